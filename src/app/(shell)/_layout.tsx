export { AppShell as default } from '../../frame/shell/app-shell';

export { TabStack as default, unstable_settings } from '../../../frame/shell/tab-stack';

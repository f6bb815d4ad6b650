export { ForwardingPage as default } from '../../frame/shell/forwarding-page';

export { NotFoundPage as default } from '../frame/shell/not-found-page';

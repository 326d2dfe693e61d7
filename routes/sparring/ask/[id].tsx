export { Ask as default } from '../../../sparring/Ask';

export { Forgot as default } from '../../core/signin/Forgot';

export { Register as default } from '../../core/signin/Register';

export { AccountPage as default } from '../core/signin/AccountPage';

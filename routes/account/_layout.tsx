export { AccountStack as default } from '../../account/AccountStack';

export { Password as default } from '../../account/Password';

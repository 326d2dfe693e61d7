export { Blocked as default } from '../../account/Blocked';

export { Contact as default } from '../../account/Contact';

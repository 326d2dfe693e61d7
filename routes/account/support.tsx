export { SupportScreen as default } from '../../account/SupportScreen';

export { Faq as default } from '../../account/Faq';

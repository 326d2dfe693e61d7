export { Claim as default } from '../../account/Claim';

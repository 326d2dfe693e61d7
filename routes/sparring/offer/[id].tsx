export { OfferScreen as default } from '../../../sparring/OfferScreen';

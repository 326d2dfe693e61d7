export { NewOffer as default } from '../../sparring/NewOffer';

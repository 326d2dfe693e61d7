export { SparringTab as default } from '../../sparring/SparringTab';

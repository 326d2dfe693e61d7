export { SparringStack as default } from '../../sparring/SparringStack';

export { Rules as default } from '../../sparring/Rules';

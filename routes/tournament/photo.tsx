export { PhotoScreen as default } from '../../tournaments/PhotoScreen';

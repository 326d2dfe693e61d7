export { PhotoScreen as default } from '../../tournaments/PhotoViewer';

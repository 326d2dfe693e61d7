export { UpdateScreen as default } from '../shell/Routes';

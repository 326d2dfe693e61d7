export { LinkScreen as default } from '../core/signin/LinkScreen';

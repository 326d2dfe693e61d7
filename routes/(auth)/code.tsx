export { Code as default } from '../../core/signin/Code';

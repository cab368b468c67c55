export { pickers } from './expoPickers';

export { ImageViewer } from './ImagePager';

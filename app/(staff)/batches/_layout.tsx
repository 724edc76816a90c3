export { default } from '@lib/app/shell/TabStack';

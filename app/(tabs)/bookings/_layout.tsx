export { TabStack as default } from '@/widgets/tab_stack';
/**
 * Keeps index beneath a sibling opened directly, giving Back a target.
 */
export const unstable_settings = { anchor: 'index' };

/**
 * The main data load that the start-up runs once the location is settled; it lives with the rest of
 * the main data in `@/store/mainData`.
 */
export { initAppData } from '@/store/mainData/initAppData';

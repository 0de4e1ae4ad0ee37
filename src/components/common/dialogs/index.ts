export { CustomDialog } from './CustomDialog';
export type { CustomDialogProps } from './CustomDialog';

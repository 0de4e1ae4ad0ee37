export { SimpleQuestion, type QuestionControlProps } from './SimpleQuestion';
export { RadioButtonQuestion } from './RadioButtonQuestion';
export { CheckBoxQuestion } from './CheckBoxQuestion';
export { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
export { QuestionReplyDialog, RIGHT_BOX, WRONG_BOX, type QuestionReplyDialogProps } from './QuestionReplyDialog';
export { Footer, type FooterProps } from './Footer';

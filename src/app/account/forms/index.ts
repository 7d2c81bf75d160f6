export * from './field-feedback';
export * from './field-messages.component';
export * from './form-messages';
export * from './form-patterns';
export * from './form-rules';
export * from './invalid-field.directive';
export * from './server-messages';
export * from './trim-on-blur.directive';

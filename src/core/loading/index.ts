export * from './level-data-helper';
export * from './level-file-choice';

export * from './audio-bridge';
export * from './audio-manager';
export * from './audio-source';
export * from './sound-constant';
export * from './sound-folder';

// Makes the audio sources of the clips that `AudioManager` loads: for each clip offered on the bus
// a node with an `AudioSource`, announced back with "AddAudioSource". The nodes belong to no
// scene and live for the whole run. The title and world-map scenes carry this component.
import { Component, GameNode, runtime } from '../../engine';
import { AudioEvents } from './audio-manager';
import { AudioSource, type SoundClip } from './audio-source';

export class AudioBridge extends Component {
  override onLoad(): void {
    this.listen(AudioEvents.AddSound, (clip: SoundClip) => {
      const node = new GameNode(clip.name);
      const source = node.addComponent(AudioSource);
      source.clip = clip;
      runtime().bus.emit(AudioEvents.AddAudioSource, clip.name, source);
    });
  }
}

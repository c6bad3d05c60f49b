import type { MediaPicker } from './media-picker';

export type FakePick = 'takePhoto' | 'pickImage' | 'pickImageOrVideo';

/** A picker for tests: answers `answer` (null: the user cancelled) and records which picker was asked. */
export class FakeMediaPicker implements MediaPicker {
  readonly asked: FakePick[] = [];

  constructor(public answer: string | null = 'file:///sdcard/DCIM/picked.jpg') {}

  async takePhoto(): Promise<string | null> {
    this.asked.push('takePhoto');
    return this.answer;
  }

  async pickImage(): Promise<string | null> {
    this.asked.push('pickImage');
    return this.answer;
  }

  async pickImageOrVideo(): Promise<string | null> {
    this.asked.push('pickImageOrVideo');
    return this.answer;
  }
}

// The capture view's own words, in the language the module set on the document.
const LABELS = {
  en: {
    shutter: 'Take photo',
    cancel: 'Cancel',
    switchCamera: 'Switch camera',
    noCamera: 'No camera available',
    denied: 'Camera permission was not granted',
  },
  zh: {
    shutter: '拍照',
    cancel: '取消',
    switchCamera: '切换摄像头',
    noCamera: '没有可用的摄像头',
    denied: '未获得相机权限',
  },
} as const;

export type PickerLabels = (typeof LABELS)[keyof typeof LABELS];

export function pickerLabels(doc: Document = document): PickerLabels {
  return doc.documentElement.lang.toLowerCase().startsWith('zh') ? LABELS.zh : LABELS.en;
}

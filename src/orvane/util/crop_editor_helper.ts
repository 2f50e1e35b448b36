import { logger } from '../../brumet/utils/logger';
import { imageEditor, type EditOption, type Rect } from '../../platform/image_editor';

/** The crop editor's state at the moment of cropping. */
export interface CropEditorState {
  cropRect: Rect;
  action: { needCrop: boolean; hasRotateAngle: boolean; rotateAngle: number };
  rawImageData: Uint8Array;
}

/** The cropped and rotated picture as JPEG bytes; nothing when the editor gives nothing. */
export async function cropImageDataWithNativeLibrary(state: CropEditorState): Promise<Uint8Array | undefined> {
  logger.i('native library start cropping');
  const start = Date.now();
  const { cropRect, action, rawImageData } = state;
  const options: EditOption[] = [];
  if (action.needCrop) options.push({ kind: 'clip', rect: cropRect });
  if (action.hasRotateAngle) options.push({ kind: 'rotate', angle: Math.trunc(action.rotateAngle) });
  const result = await imageEditor().editImage(rawImageData, { outputFormat: { format: 'jpeg', quality: 95 }, options });
  logger.i(`${Date.now() - start} ：total time`);
  return result;
}

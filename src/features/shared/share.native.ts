import { Share } from 'react-native';

export type ShareRequest = { title?: string; message: string };
export type ShareOutcome = 'shared' | 'copied' | 'not-copied' | 'dismissed';

export async function shareText({ title, message }: ShareRequest): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'dismissed';
  }
}

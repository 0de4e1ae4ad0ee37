/**
 * Resolving a Rutube video id to its embed address for the Rutube view. Failures are written to the
 * console only; the caller keeps the frame it has.
 */
import { lookupRutubeVideo } from '@/api/rutube';
import type { AppThunk } from '@/store/configureAppStore';

/** The embed address of the video, or undefined when it cannot be had (see the console). */
export const resolveRutubeEmbed =
  (id: string, link: string): AppThunk<Promise<string | undefined>> =>
  async () => {
    const answer = await lookupRutubeVideo(id);
    switch (answer.kind) {
      case 'found':
        return answer.embedUrl;
      case 'status':
        console.log('The request resulted in an error: ', link, answer.status, answer.body);
        return undefined;
      case 'failed':
        console.log('Error parse json', answer.message);
        return undefined;
      case 'refused':
        console.log('Refused a Rutube embed address outside the Rutube origin: ', link);
        return undefined;
      case 'timeout':
        console.log('The Rutube lookup gave no answer in time: ', link);
        return undefined;
      case 'invalid':
        console.log('Video id not recognized: ', link);
        return undefined;
      default:
        return undefined;
    }
  };

// Native on-demand player screen: the stored video full screen, after the on-demand preroll when the
// rule holds; the screen signs in to the video platform before it asks for its trace.
import { settings } from '../libs/config/settings.ts';
import { goBack } from '../libs/utils/navigation.ts';
import { ManageVideosList } from '../catalogue/videoplatform.ts';
import { lastPathSegment } from './names.ts';
import { startFullScreenPlayer } from './fullscreen.ts';
import { offerOnDemandPlayerNames } from './fragmentnames.ts';

/** The client is created when the screen starts; without one the sign-in fails at once. */
function platformSignIn(): (signedIn: () => void, failed: () => void) => void {
  try {
    const client = ManageVideosList(settings.VideoPlatformDomain);
    return (signedIn, failed) =>
      client.login(settings.VideoPlatformUser, settings.VideoPlatformPassword, signedIn, (error) => {
        console.log('Accesso alla piattaforma video non riuscito:', error);
        failed();
      });
  } catch (error) {
    console.log('Client della piattaforma video non creato:', error);
    return (_signedIn, failed) => failed();
  }
}

startFullScreenPlayer({
  kind: 'ondemand',
  endpoint: 'app-get-trace-ondemand-android.asp',
  signIn: platformSignIn,
  viewName: (address) => `stream-ondemand-${lastPathSegment(address)}`,
  leave: goBack,
  storesAddress: false,
  resumes: true,
  offerNames: ({ playVideo }) => offerOnDemandPlayerNames({ playVideo }),
});

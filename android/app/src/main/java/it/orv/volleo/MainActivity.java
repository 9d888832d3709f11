package it.orv.volleo;

import android.content.pm.ActivityInfo;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedCallback;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebChromeClient;

public class MainActivity extends BridgeActivity {

    /** Where a tablet's screen begins; a phone stays upright but in the players. */
    private static final int TABLET_SMALLEST_WIDTH_DP = 600;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(PushSetupPlugin.class);
        super.onCreate(savedInstanceState);
        // A phone starts upright, before the first page locks it so; the players turn it through the
        // orientation plugin. A tablet turns with the device (Android 16 ignores any lock there).
        if (getResources().getConfiguration().smallestScreenWidthDp < TABLET_SMALLEST_WIDTH_DP) {
            setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
        }
        Bridge bridge = getBridge();
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        // The trace fragment starts playback from the page's code, never after a tap of its own.
        webView.getSettings().setMediaPlaybackRequiresUserGesture(false);
        webView.setWebChromeClient(new FullScreenChromeClient(bridge));
    }

    /**
     * Shows a video put in full screen by the page over the whole window, with the system bars hidden,
     * and puts the page back when it leaves full screen. The shell's own client closes full screen at
     * once. While the video is in full screen the back button leaves full screen, before the app's
     * handler gets it again.
     */
    private class FullScreenChromeClient extends BridgeWebChromeClient {

        private View fullScreenView;
        private CustomViewCallback fullScreenCallback;
        private final OnBackPressedCallback leaveFullScreen = new OnBackPressedCallback(false) {
            @Override
            public void handleOnBackPressed() {
                if (fullScreenCallback != null) fullScreenCallback.onCustomViewHidden();
            }
        };

        FullScreenChromeClient(Bridge bridge) {
            super(bridge);
            getOnBackPressedDispatcher().addCallback(MainActivity.this, leaveFullScreen);
        }

        @Override
        public void onShowCustomView(View view, CustomViewCallback callback) {
            if (fullScreenView != null) {
                callback.onCustomViewHidden();
                return;
            }
            fullScreenView = view;
            fullScreenCallback = callback;
            ViewGroup decor = (ViewGroup) getWindow().getDecorView();
            decor.addView(
                view,
                new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(getWindow(), decor);
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
            leaveFullScreen.setEnabled(true);
        }

        @Override
        public void onHideCustomView() {
            if (fullScreenView == null) return;
            ViewGroup decor = (ViewGroup) getWindow().getDecorView();
            decor.removeView(fullScreenView);
            WindowCompat.getInsetsController(getWindow(), decor).show(WindowInsetsCompat.Type.systemBars());
            fullScreenView = null;
            fullScreenCallback = null;
            leaveFullScreen.setEnabled(false);
        }
    }
}

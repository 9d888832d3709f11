import UIKit
import WebKit
import Capacitor

// The app's web view: media play inline without a tap of their own (the trace fragment starts them),
// with AirPlay and picture in picture; the edge swipe never moves through the pages' history, since
// each screen is a page and leaving one is the app's own decision (back control, back button).
class AppViewController: CAPBridgeViewController {

    override func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        configuration.allowsInlineMediaPlayback = true
        configuration.allowsAirPlayForMediaPlayback = true
        configuration.allowsPictureInPictureMediaPlayback = true
        configuration.mediaTypesRequiringUserActionForPlayback = []
        return configuration
    }

    override func webView(with frame: CGRect, configuration: WKWebViewConfiguration) -> WKWebView {
        let webView = super.webView(with: frame, configuration: configuration)
        webView.allowsBackForwardNavigationGestures = false
        return webView
    }
}

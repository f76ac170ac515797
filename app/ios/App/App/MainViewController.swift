import Capacitor
import UIKit

/// The web app in Capacitor's web view, with the app's own plug-ins for what the web view cannot do.
/// Main.storyboard names this class; the plug-ins of node packages Capacitor registers itself.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(OrvantaAesPlugin())
        bridge?.registerPluginInstance(OrvantaHttpPlugin())
    }
}

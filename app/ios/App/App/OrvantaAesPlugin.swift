import Capacitor
import Foundation

/// encryption({ text, key }) -> { encryptedText }, as app/src/platform/native.ts calls it.
@objc(OrvantaAesPlugin)
public class OrvantaAesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrvantaAesPlugin"
    public let jsName = "OrvantaAes"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "encryption", returnType: CAPPluginReturnPromise)
    ]

    @objc func encryption(_ call: CAPPluginCall) {
        guard let text = call.getString("text"), let key = call.getString("key") else {
            call.reject("encryption needs a text and a key")
            return
        }
        do {
            let sealed = try AesGcm.encrypt(text, key: key)
            call.resolve(["encryptedText": sealed.base64EncodedString()])
        } catch {
            call.reject("The password could not be encrypted: \(error.localizedDescription)", nil, error)
        }
    }
}

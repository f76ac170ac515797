import Capacitor
import Foundation

/// The app's HTTP client (app/src/platform/native.ts). After enablePinning a
/// request goes over HTTPS only, to a server whose certificate is one of those
/// shipped in the bundle (app/certificates, a folder in the App target's
/// resources). Any HTTP status resolves; no exchange at all rejects.
@objc(OrvantaHttpPlugin)
public class OrvantaHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrvantaHttpPlugin"
    public let jsName = "OrvantaHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "enablePinning", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    private static let timeout: TimeInterval = 30
    private static let certificateFiles: Set<String> = ["pem", "crt", "cer", "der"]
    private static let refusedCertificate = "The server certificate is not one of the pinned certificates"

    // Both are used only on the bridge's one queue, which calls the plug-in's methods in turn.
    private let plain = OrvantaHttpPlugin.session(Exchange(pins: nil))
    private var pinned: URLSession?

    private static func session(_ exchange: Exchange) -> URLSession {
        let configuration = URLSessionConfiguration.ephemeral
        configuration.timeoutIntervalForRequest = timeout
        configuration.urlCache = nil
        configuration.httpShouldSetCookies = false
        configuration.httpCookieAcceptPolicy = .never
        return URLSession(configuration: configuration, delegate: exchange, delegateQueue: nil)
    }

    @objc func enablePinning(_ call: CAPPluginCall) {
        if pinned != nil {
            call.resolve()
            return
        }
        do {
            let folder = Bundle.main.url(forResource: "certificates", withExtension: nil)
            let files = try folder.map { try FileManager.default.contentsOfDirectory(at: $0, includingPropertiesForKeys: nil) } ?? []
            let pins = try PinnedTrust.of(files.filter { OrvantaHttpPlugin.certificateFiles.contains($0.pathExtension.lowercased()) })
            pinned = OrvantaHttpPlugin.session(Exchange(pins: pins))
            call.resolve()
        } catch {
            call.reject("The pinned certificates could not be loaded: \(error.localizedDescription)", nil, error)
        }
    }

    @objc func request(_ call: CAPPluginCall) {
        let address = call.getString("url", "")
        guard let url = URL(string: address), let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else {
            call.reject("not an HTTP address: \(address)")
            return
        }
        if pinned != nil && scheme != "https" {
            call.reject("refused: a pinned request goes over HTTPS only")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = call.getString("method", "GET")
        for (name, value) in call.getObject("headers", [:]) {
            if let value = value as? String { request.setValue(value, forHTTPHeaderField: name) }
        }
        if let data = call.getString("data") { request.httpBody = Data(data.utf8) }
        (pinned ?? plain).dataTask(with: request) { body, response, error in
            guard let response = response as? HTTPURLResponse else {
                let refused = (error as? URLError)?.code == .cancelled
                call.reject(refused ? OrvantaHttpPlugin.refusedCertificate : error?.localizedDescription ?? "The server sent no HTTP reply", nil, error)
                return
            }
            var headers: [String: String] = [:]
            for (name, value) in response.allHeaderFields {
                if let name = name as? String, let value = value as? String { headers[name.lowercased()] = value }
            }
            call.resolve(["status": response.statusCode, "data": String(decoding: body ?? Data(), as: UTF8.self), "headers": headers])
        }.resume()
    }
}

/// Follows no redirect (a 3xx reply is handed over as it came) and, when
/// pinning, lets the TLS handshake go on only for a server PinnedTrust trusts.
/// Only this refusal cancels a request.
final class Exchange: NSObject, URLSessionTaskDelegate {
    private let pins: PinnedTrust?

    init(pins: PinnedTrust?) {
        self.pins = pins
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
                    newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void) {
        completionHandler(nil)
    }

    func urlSession(_ session: URLSession, didReceive challenge: URLAuthenticationChallenge,
                    completionHandler: @escaping (URLSession.AuthChallengeDisposition, URLCredential?) -> Void) {
        guard let pins = pins, challenge.protectionSpace.authenticationMethod == NSURLAuthenticationMethodServerTrust else {
            completionHandler(.performDefaultHandling, nil)
            return
        }
        guard let trust = challenge.protectionSpace.serverTrust, pins.trusts(trust) else {
            completionHandler(.cancelAuthenticationChallenge, nil)
            return
        }
        completionHandler(.useCredential, URLCredential(trust: trust))
    }
}

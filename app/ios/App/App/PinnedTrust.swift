import Foundation
import Security

/// Trusts a server only when its certificate is, byte for byte, one of the
/// certificates shipped with the app (app/certificates, PEM or DER). The
/// system still checks the host name and the dates, with these certificates
/// as the only anchors: no authority is trusted.
final class PinnedTrust {
    enum Failure: LocalizedError {
        case unreadable(String)
        case empty

        var errorDescription: String? {
            switch self {
            case .unreadable(let file): return "\(file) holds no readable certificate"
            case .empty: return "No pinned certificate could be loaded"
            }
        }
    }

    private static let begin = "-----BEGIN CERTIFICATE-----"
    private static let end = "-----END CERTIFICATE-----"

    private let anchors: [SecCertificate]
    private let pins: Set<Data>

    private init(_ certificates: [SecCertificate]) {
        anchors = certificates
        pins = Set(certificates.map { SecCertificateCopyData($0) as Data })
    }

    /// The certificates of every file; fails on a file without one, and when there is none.
    static func of(_ files: [URL]) throws -> PinnedTrust {
        var certificates: [SecCertificate] = []
        for file in files {
            let data = try Data(contentsOf: file)
            guard let found = read(data) else { throw Failure.unreadable(file.lastPathComponent) }
            certificates += found
        }
        if certificates.isEmpty { throw Failure.empty }
        return PinnedTrust(certificates)
    }

    /// Every certificate of a PEM file, or the one of a DER file; nil when any of them cannot be read.
    private static func read(_ data: Data) -> [SecCertificate]? {
        guard let text = String(data: data, encoding: .utf8), text.contains(begin) else {
            return SecCertificateCreateWithData(nil, data as CFData).map { [$0] }
        }
        var certificates: [SecCertificate] = []
        for block in text.components(separatedBy: begin).dropFirst() {
            guard let body = block.components(separatedBy: end).first,
                  let der = Data(base64Encoded: body, options: .ignoreUnknownCharacters),
                  let certificate = SecCertificateCreateWithData(nil, der as CFData) else { return nil }
            certificates.append(certificate)
        }
        return certificates
    }

    func trusts(_ trust: SecTrust) -> Bool {
        guard SecTrustSetAnchorCertificates(trust, anchors as CFArray) == errSecSuccess,
              SecTrustSetAnchorCertificatesOnly(trust, true) == errSecSuccess,
              SecTrustEvaluateWithError(trust, nil),
              let leaf = PinnedTrust.leaf(of: trust) else { return false }
        return pins.contains(SecCertificateCopyData(leaf) as Data)
    }

    private static func leaf(of trust: SecTrust) -> SecCertificate? {
        if #available(iOS 15.0, *) {
            return (SecTrustCopyCertificateChain(trust) as? [SecCertificate])?.first
        }
        return SecTrustGetCertificateCount(trust) > 0 ? SecTrustGetCertificateAtIndex(trust, 0) : nil
    }
}

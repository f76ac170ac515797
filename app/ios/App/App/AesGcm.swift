import CryptoKit
import Foundation

/// The password form the service expects (contract/src/aes.ts): AES-128-GCM
/// through CryptoKit, a random 12-byte nonce, and the bytes
/// nonce || cipher text || 16-byte tag (the plug-in sends them as Base64).
enum AesGcm {
    enum Failure: LocalizedError {
        case keyLength(Int)
        case keyCharacter

        var errorDescription: String? {
            switch self {
            case .keyLength(let length): return "The key must be 16 characters, not \(length)"
            case .keyCharacter: return "The key holds a character outside one byte"
            }
        }
    }

    /// The key as the app hands it over: 16 characters, one byte each.
    static func keyBytes(_ key: String) throws -> Data {
        let units = Array(key.utf16)
        guard units.count == 16 else { throw Failure.keyLength(units.count) }
        guard units.allSatisfy({ $0 <= 0xFF }) else { throw Failure.keyCharacter }
        return Data(units.map { UInt8($0) })
    }

    static func encrypt(_ text: String, key: String) throws -> Data {
        let secret = try SymmetricKey(data: keyBytes(key))
        let nonce = AES.GCM.Nonce()
        let sealed = try AES.GCM.seal(Data(text.utf8), using: secret, nonce: nonce)
        return nonce.withUnsafeBytes { Data($0) } + sealed.ciphertext + sealed.tag
    }
}

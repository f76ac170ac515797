package test.orvanta.mivara;

import java.nio.ByteBuffer;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.SecureRandom;
import javax.crypto.Cipher;
import javax.crypto.spec.GCMParameterSpec;
import javax.crypto.spec.SecretKeySpec;

/**
 * The password form the service expects (contract/src/aes.ts): AES-128-GCM
 * through the platform's cipher, a random 12-byte IV, and the bytes
 * IV || cipher text || 16-byte tag (the plug-in sends them as Base64).
 */
public final class AesGcm {
    private static final int IV_BYTES = 12;
    private static final int TAG_BITS = 128;
    private static final SecureRandom RANDOM = new SecureRandom();

    private AesGcm() {}

    /** The key as the app hands it over: 16 characters, one byte each. */
    static byte[] keyBytes(String key) {
        if (key.length() != 16) throw new IllegalArgumentException("The key must be 16 characters, not " + key.length());
        byte[] bytes = new byte[16];
        for (int i = 0; i < 16; i++) {
            char c = key.charAt(i);
            if (c > 0xFF) throw new IllegalArgumentException("The key holds a character outside one byte");
            bytes[i] = (byte) c;
        }
        return bytes;
    }

    public static byte[] encrypt(String text, String key) throws GeneralSecurityException {
        byte[] iv = new byte[IV_BYTES];
        RANDOM.nextBytes(iv);
        Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
        cipher.init(Cipher.ENCRYPT_MODE, new SecretKeySpec(keyBytes(key), "AES"), new GCMParameterSpec(TAG_BITS, iv));
        byte[] sealed = cipher.doFinal(text.getBytes(StandardCharsets.UTF_8));
        return ByteBuffer.allocate(iv.length + sealed.length).put(iv).put(sealed).array();
    }
}

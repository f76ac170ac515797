package test.orvanta.mivara;

import java.io.IOException;
import java.io.InputStream;
import java.security.GeneralSecurityException;
import java.security.MessageDigest;
import java.security.cert.CertificateException;
import java.security.cert.CertificateFactory;
import java.security.cert.X509Certificate;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import javax.net.ssl.X509TrustManager;

/**
 * Trusts a server only when its certificate is, byte for byte, one of the
 * certificates shipped with the app (app/certificates, PEM or DER): the
 * SHA-256 of the leaf is compared; no authority is trusted.
 */
public final class PinnedTrust implements X509TrustManager {
    private final Set<String> pins;

    private PinnedTrust(Set<String> pins) {
        this.pins = pins;
    }

    /** The pins of every certificate in the files; fails when there is none. */
    public static PinnedTrust of(List<InputStream> files) throws GeneralSecurityException, IOException {
        CertificateFactory factory = CertificateFactory.getInstance("X.509");
        Set<String> pins = new HashSet<>();
        for (InputStream file : files) {
            try (InputStream in = file) {
                for (java.security.cert.Certificate certificate : factory.generateCertificates(in)) pins.add(fingerprint(certificate.getEncoded()));
            }
        }
        if (pins.isEmpty()) throw new CertificateException("No pinned certificate could be loaded");
        return new PinnedTrust(pins);
    }

    static String fingerprint(byte[] der) throws GeneralSecurityException {
        StringBuilder hex = new StringBuilder();
        for (byte b : MessageDigest.getInstance("SHA-256").digest(der)) hex.append(String.format("%02x", b));
        return hex.toString();
    }

    @Override
    public void checkServerTrusted(X509Certificate[] chain, String authType) throws CertificateException {
        if (chain == null || chain.length == 0) throw new CertificateException("The server sent no certificate");
        X509Certificate leaf = chain[0];
        leaf.checkValidity();
        try {
            if (!pins.contains(fingerprint(leaf.getEncoded()))) throw new CertificateException("The server certificate is not one of the pinned certificates");
        } catch (CertificateException error) {
            throw error;
        } catch (GeneralSecurityException error) {
            throw new CertificateException(error);
        }
    }

    @Override
    public void checkClientTrusted(X509Certificate[] chain, String authType) throws CertificateException {
        throw new CertificateException("The app does not accept clients");
    }

    @Override
    public X509Certificate[] getAcceptedIssuers() {
        return new X509Certificate[0];
    }
}

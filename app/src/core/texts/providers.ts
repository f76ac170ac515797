// The fixed texts of the provider map search, both halves.
import { texts } from '../localization.ts';

/**
 * The first half is English, the second Indonesian, and the second may be partial: kilometres,
 * mapLoadFailed, currentLocation and mailProvider stand only in the first. A key added to the
 * second half alone would have no English wording. Three texts keep bad replies apart: no provider
 * data, a form the app cannot read, and providers without the member's benefits.
 */
export const providerTexts = texts(
  {
    kilometres: 'KM',
    mapLoadFailed: 'Google Maps API failed to load.',
    currentLocation: 'Current Location',
    benefitCovered: 'covered',
    benefitNotCovered: 'not covered',
    mailProvider: 'E-mail',
    callProvider: 'Call',
    noProviderData: 'The service sent no provider data.',
    providersUnreadable: 'The service sent the providers in a form the app cannot read.',
    providersWithoutBenefits: "The service sent the providers without the member's benefits.",
    providerGone: 'The provider of this box is no longer in the list.',
    closeBox: 'Close',
  },
  {
    benefitCovered: 'ditanggung',
    benefitNotCovered: 'tidak ditanggung',
    callProvider: 'Telepon',
    noProviderData: 'Layanan tidak mengirim data provider.',
    providersUnreadable: 'Layanan mengirim data provider dalam bentuk yang tidak dapat dibaca aplikasi.',
    providersWithoutBenefits: 'Layanan mengirim data provider tanpa manfaat peserta.',
    providerGone: 'Provider ini sudah tidak ada dalam daftar.',
    closeBox: 'Tutup',
  },
);

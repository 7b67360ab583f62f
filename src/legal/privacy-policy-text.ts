/** The full privacy policy per app container, in English or French. Blocks are joined with one blank line. */
import { tTextIn } from '../i18n';
import { SETTINGS } from '../platform/settings';
import { STORE_LABELS, STORE_NAMES, type LegalLang, type UaPlatform } from './container';
import { privacyPolicyTextFr } from './privacy-policy-fr';
import { PP_EFFECTIVE_DATE, PP_VERSION } from './versions';

const CONTAINER_NOTES: Record<UaPlatform, string> = {
  android: `7. GOOGLE PLAY / ANDROID CONTAINER NOTES
7.1 Google Play may collect installation, crash and purchase data under Google's own privacy policy; we do not receive a profile of you from it.
7.2 Android asks for location and microphone permissions at the moment you use Near me or voice search; you can revoke them in the system settings.
7.3 The Play Store's data-safety section for Kovalo states the same commitments as this Policy.`,
  ios: `7. APPLE APP STORE / iOS CONTAINER NOTES
7.1 Apple may collect download, crash and purchase data under Apple's own privacy policy; we do not receive a profile of you from it.
7.2 iOS asks for location and microphone permissions at the moment you use Near me or voice search; you can revoke them in Settings.
7.3 The App Store privacy label for Kovalo states the same commitments as this Policy.`,
  web: `7. WEB / DEMO CONTAINER NOTES
7.1 In a browser, the App's preferences live in that browser's site storage; clearing the site's data removes them.
7.2 The web and demo container may call outside public services (for example open routing servers) directly from your browser; those services see your network address under their own policies.`,
};

const CORE = `1. OUR PRIVACY PRINCIPLE
1.1 Kovalo is built to work on your device. We collect as little as possible, and nothing that identifies you as a Status Indian.
1.2 CORE COMMITMENT — NO PERSONAL TRACKING PROFILE. We do not store, on our servers or in the App's online services, any personally identifiable: (a) locations; (b) habits, such as where or when you shop; (c) routes or trip plans; (d) identity, including your name, band or registration number.
1.3 We do not sell personal information and do not build advertising profiles.

2. WHAT WE NEVER COLLECT
2.1 Certificate of Indian Status numbers or images.
2.2 Other government identity numbers.
2.3 Payment card numbers; merchants' own checkouts handle payment.
2.4 A server-side account tied to your Status identity.
2.5 Continuous background location tracking.

3. WHAT MAY EXIST ONLY ON YOUR DEVICE (LOCAL)
3.1 Local preferences: your language, last province, the disclaimer and agreement acceptance, and the maps app you chose for this run.
3.2 Location used in the moment: a position fix for Near me is used on the device to list places and is not uploaded as a profile.
3.3 Voice: speech is turned into text by your device's speech service to run a search; we keep no voiceprint.
3.4 The encrypted on-device catalog is general content about places, the same for every user.
3.5 Clearing the App's storage or uninstalling it removes all of the above.
3.6 ${tTextIn('en', 'ppFuelNotes')}

4. WEBSITE AND TECHNICAL INFRASTRUCTURE
4.1 Our website and the catalog host keep ordinary web and delivery-network logs (address, time, path) for security and operations, for a short time.
4.2 You can reach us at ${SETTINGS.contactEmail}. Website contact messages and in-app "help verify" messages are delivered to us by a form service (${SETTINGS.formEndpoint}); do not send Status Card numbers or images through it.
4.3 Business listing claims are kept to verify the business and update its listing.

5. PERMISSIONS YOU CONTROL
5.1 Location: optional; used only when you ask for Near me or In my province.
5.2 Microphone: optional; used only while voice search listens.
5.3 Network: used to update the catalog and for outside services you open.
5.4 You can revoke any permission in your device settings at any time; the App keeps working with search by name or province.

6. RELATIONSHIP TO THE USER AGREEMENT
6.1 This Policy works together with the User Agreement.
6.2 The User Agreement covers tax, liability and lawful use; this Policy covers personal information.
6.3 Where they seem to conflict about personal information, this Policy controls.`;

const OUTSIDE = `8. THIRD-PARTY APPS, MAPS, AND SERVICES YOU OPEN FROM KOVALO
8.1 Maps and navigation apps, merchant websites, phone and e-mail apps and routing services are outside parties that we do not control.
8.2 Their privacy policies apply, not ours. They may keep your searches, destinations, location history, network address, device identifiers and purchases.
8.3 You must grant permission (in the operating system and in the App's prompts) before Kovalo can open other apps on your device.
8.4 A hand-off to a maps app passes only the destination coordinates and/or address.
8.5 Routing services receive the start, end and stop coordinates of a trip you ask the assistant to plan.
8.6 Store platforms (Google Play, Apple App Store) handle installs, updates and payments under their own policies.

9. CHILDREN AND YOUTH
The App is not directed at children under 13, and we do not knowingly collect personal information from them.

10. SECURITY
The catalog is encrypted, and the App sends no personal profile to our servers, so there is little to protect on our side; we still protect our systems and logs with ordinary technical and organisational safeguards.

11. RETENTION
11.1 Web and delivery-network logs are kept for a short time and then deleted.
11.2 Form messages are kept only as long as needed to answer or verify.
11.3 On-device data stays until you clear it or uninstall the App.

12. YOUR CHOICES
12.1 Use the App without location or microphone.
12.2 Clear the App's storage at any time.
12.3 Do not send personal details in form messages.
12.4 Ask us what we hold about you and to correct or delete it.
12.5 Uninstall the App to remove all its local data.`;

const RIGHTS = `13. CANADIAN PRIVACY CONTEXT
13.1 We follow the principles of the Personal Information Protection and Electronic Documents Act (PIPEDA): accountability, identified purposes, consent, limited collection, limited use and retention, accuracy, safeguards, openness, individual access and challenging compliance.
13.2 Provincial private-sector privacy laws may also apply where you live.
13.3 You may complain to the Office of the Privacy Commissioner of Canada.

14. CONTACT
Orvane, publisher of Kovalo. E-mail: ${SETTINGS.contactEmail}. Form service: ${SETTINGS.formEndpoint}. Privacy page: ${SETTINGS.productWebsiteUrl}/privacy/. User Agreement page: ${SETTINGS.productWebsiteUrl}/terms/. For matters about a store purchase or install, contact the store operator.`;

const CLOSING = `15. CHANGES TO THIS POLICY
15.1 We may update this Policy; the version and effective date above change with it, and the in-app text and the website copy carry the same version.
15.2 This Policy is offered in English and in French; both versions are equally authoritative. A translation into any other language is provided for convenience only.

16. SUMMARY YOU SHOULD REMEMBER
• No Status Card numbers or images, ever.
• No personal location, habit, route or identity profile on our servers.
• Location and microphone are optional and used on the device.
• Outside apps and sites you open have their own policies.
• Your preferences stay on your device until you clear them.

— End of Privacy Policy —`;

/** The full policy for a container in a document language; its Section 7 stands in its numbered place. */
export function privacyPolicyText(p: UaPlatform, lang: LegalLang = 'en'): string {
  if (lang === 'fr') return privacyPolicyTextFr(p, PP_VERSION, PP_EFFECTIVE_DATE);
  const header = `KOVALO™ PRIVACY POLICY
Version ${PP_VERSION} · Effective ${PP_EFFECTIVE_DATE}

This Privacy Policy explains how Orvane, the publisher of Kovalo ("Orvane", "we"), handles information when you use the Kovalo app ("Kovalo" or the "App") and its website.

This Policy works together with the Kovalo User Agreement; terms defined there have the same meaning here.

This copy applies to the container detected for your session: ${STORE_LABELS[p]} (${STORE_NAMES[p]}).`;
  return [header, CORE, CONTAINER_NOTES[p], OUTSIDE, RIGHTS, CLOSING].join('\n\n');
}

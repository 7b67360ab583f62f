/** The full user agreement per app container, in English or French. Blocks are joined with one blank line. */
import { SETTINGS } from '../platform/settings';
import { agreementTextFr } from './agreement-text-fr';
import type { LegalLang, UaPlatform } from './container';
import { STORE_LABELS, STORE_NAMES } from './container';
import { UA_EFFECTIVE_DATE, UA_VERSION } from './versions';

const CONTAINER_TERMS: Record<UaPlatform, string> = {
  android: `3. GOOGLE PLAY / ANDROID CONTAINER TERMS
3.1 Store terms. If you obtained the App from Google Play, the Google Play Terms of Service also apply to your download and use. Where they conflict with this Agreement about the store relationship, the store terms control for that relationship only.
3.2 Licence. Orvane grants you a personal, non-exclusive, non-transferable, revocable licence to install and use the App on Android devices you own or control, for lawful personal use.
3.3 The store is no party. Google is not a party to this Agreement and is not responsible for the App, its Content or any claim about it.
3.4 Uninstalling. You may stop using the App at any time by uninstalling it; uninstalling removes the App's on-device data.
3.5 Sideloaded or beta packages. A beta or sideloaded package is provided for testing, may stop working when a newer build is required, and is covered by this whole Agreement.`,
  ios: `3. APPLE APP STORE / iOS CONTAINER TERMS
3.1 Store EULA. If you obtained the App from the Apple App Store, Apple's Licensed Application End User License Agreement applies together with this Agreement; this Agreement is between you and Orvane only, not Apple.
3.2 Licence. Orvane grants you a personal, non-exclusive, non-transferable, revocable licence to use the App on Apple-branded devices you own or control, as permitted by the App Store usage rules.
3.3 The store is no party. Apple has no obligation to provide maintenance or support for the App and is not responsible for the App or its Content.
3.4 Claims. Orvane, not Apple, is responsible for addressing any claim relating to the App, including product liability, legal or regulatory compliance and consumer protection claims.
3.5 Third-party beneficiary. Apple and its subsidiaries are third-party beneficiaries of this Agreement and may enforce it against you as it relates to your licence of the App.`,
  web: `3. WEB / DEMO CONTAINER TERMS
3.1 Demo instance. The web or demo container shows the App with demonstration data for evaluation. Listings in a demo may be incomplete, out of date or made up for testing.
3.2 Outside public services. The web container may use outside public services, such as open routing servers and map links, under their own terms; they may be slow, limited or unavailable.
3.3 All disclaimers still apply. Everything in this Agreement, including Sections 4, 5, 7 and 8 and Schedules A–D, applies in the web and demo container exactly as in a store build.`,
};

const CORE = `1. PARTIES AND DEFINITIONS
1.1 "App" means the Kovalo application in any container (store build, beta package, website or demo), including its on-device catalog, assistant and notices.
1.2 "Content" means the listings, tax badges, process notes, assistant answers and other information the App shows, whether curated by Orvane, submitted by the community or supplied by merchants.
1.3 "Status Card" means a Certificate of Indian Status (including the secure certificate). The App never asks for, reads, collects or stores Status Card numbers or images.

2. DESCRIPTION OF THE SERVICE — INFORMATIONAL ONLY
2.1 The App is an informational locator: it helps you find places where a purchase by a registered Indian may be exempt from some taxes, and what to do at the till or pump.
2.2 The App is not tax, legal, accounting or financial advice, and does not decide whether any purchase is exempt. The merchant, the tax authority and the law decide.
2.3 Online merchants listed in the App sell through their own websites and checkouts. Their delivery-to-reserve rules, prices and tax handling are theirs; confirm them with the merchant before you pay.
2.4 Listings may be incomplete, out of date or wrong. Hours, fuel prices, exemption practice and reserve status can change without notice.

4. NO TAX AVOIDANCE; NO ASSISTANCE WITH UNLAWFUL CONDUCT
4.1 The App exists to help people use exemptions that the law already gives them. It does not help anyone avoid a tax they are legally required to pay.
4.2 You must not use the App or its Content to: (a) claim an exemption you are not entitled to; (b) buy on behalf of a person who is not entitled to the exemption; (c) mislead a merchant, band or tax authority about where goods are delivered or used; or (d) break any federal, provincial, territorial or First Nation law.
4.3 Orvane may suspend or end access to the App for use that breaks this Section.

5. YOUR BINDING ACKNOWLEDGEMENT OF APPLICABLE TAX LAWS
5.1 You acknowledge that federal, provincial and territorial tax statutes and the laws of First Nations apply to your purchases, and that section 87 of the Indian Act applies only where its conditions are met.
5.2 You are responsible for knowing and following the tax laws that apply to you, including the First Nations Goods and Services Tax and taxes on liquor, fuel and tobacco that apply despite section 87.
5.3 Schedules A–D form part of this Agreement. They quote and cite laws for your information; they are not a complete statement of the law.

6. USER RESPONSIBILITIES
6.1 You are responsible for confirming tax treatment with the merchant before you pay, and for carrying and presenting your own identification where a merchant asks for it.
6.2 You must use the App lawfully and safely; do not operate the App while driving.
6.3 Location and microphone permissions are optional. Without them you can still search by name or province.

7. CONTENT, CURATION, AND NO WARRANTY
7.1 Content is curated from public sources, merchants and community submissions and is provided "as is" and "as available", without warranty of any kind, including accuracy, completeness, fitness for a purpose or non-infringement.
7.2 Tax badges and notes are general guidance about a place, not a ruling about your purchase.

8. LIMITATION OF LIABILITY — KOVALO AND ORVANE
8.1 To the fullest extent the law allows, Orvane and Kovalo are not liable for any tax assessment, penalty, interest, denied exemption, lost savings, or indirect, incidental, special or consequential loss arising from the App or its Content.
8.2 Orvane and Kovalo are not responsible for misuse of the App or its Content by you or anyone else.
8.3 Orvane's total liability for all claims relating to the App is limited to the greater of what you paid for the App in the twelve months before the claim and CAD $50.

9. INDEMNITY
You will indemnify Orvane against claims, losses and costs arising from your breach of this Agreement or your unlawful use of the App.

10. PRIVACY
10.1 The App collects no Status Card numbers or images and keeps no personally identifiable location, habit, route or identity profile on any server.
10.2 Preferences and the over-the-air catalog stay in storage on your device.
10.3 The Privacy Policy in the App and on the product's website explains this in detail and forms part of this Agreement.

11. UPDATES AND TERMINATION
11.1 Orvane may update this Agreement. When an update requires acceptance again, the App asks you; continued use after a required re-acceptance is acceptance of the updated Agreement.
11.2 You may stop using the App at any time. Sections 4 to 9 and 12 survive termination.

12. GOVERNING LAW AND DISPUTES
This Agreement is governed by the laws of British Columbia and the federal laws of Canada that apply there. The courts of British Columbia have jurisdiction, unless the law of your province gives you the right to sue at home.

13. CONTACT
Orvane, publisher of Kovalo. E-mail: ${SETTINGS.contactEmail}. The contact form on the website is delivered to us by a form service (${SETTINGS.formEndpoint}); do not send Status Card numbers or images through it. Website: ${SETTINGS.productWebsiteUrl}.`;

const SCHEDULE_A = `SCHEDULE A — FEDERAL TAX AND RELATED LAW (CANADA)
A1 Indian Act, R.S.C. 1985, c. I-5, section 87:
"87 (1) Notwithstanding any other Act of Parliament or any Act of the legislature of a province, but subject to section 83 and section 5 of the First Nations Fiscal Management Act, the following property is exempt from taxation:
(a) the interest of an Indian or a band in reserve lands or surrendered lands; and
(b) the personal property of an Indian or a band situated on a reserve.
(2) No Indian or band is subject to taxation in respect of the ownership, occupation, possession or use of any property mentioned in paragraph (1)(a) or (b) or is otherwise subject to taxation in respect of any such property.
(3) No succession duty, inheritance tax or estate duty is payable on the death of any Indian in respect of any property mentioned in paragraphs (1)(a) or (b) or the succession thereto if the property passes to an Indian, nor shall any such property be taken into account in determining the duty payable under the Dominion Succession Duty Act, chapter 89 of the Revised Statutes of Canada, 1952, or the tax payable under the Estate Tax Act, chapter E-9 of the Revised Statutes of Canada, 1970, on or in respect of other property passing to an Indian."
Notice: whether property is "situated on a reserve" is decided by the connecting factors the courts apply (for example where the goods are bought and delivered). The App cannot decide this for you.
A2 Excise Tax Act, R.S.C. 1985, c. E-15 (GST/HST), and the Canada Revenue Agency's administrative policy on GST/HST relief for Indians, bands and band-empowered entities (Technical Information Bulletin B-039R and later notices).
A3 First Nations Goods and Services Tax Act, S.C. 2003, c. 15, s. 67. Section 3(1), in substance: the council of a First Nation listed in the Act's schedule may make a law imposing a tax on taxable supplies made on its lands, on goods imported onto its lands and on goods brought onto its lands. Section 4(1), summarised: a First Nations goods and services tax applies despite section 87 of the Indian Act.
A4 Other federal imposts: excise duties and taxes on fuel, tobacco and alcohol (Excise Act, 2001; Excise Tax Act), the federal fuel charge (Greenhouse Gas Pollution Pricing Act) where it applies, and customs duties.`;

const SCHEDULE_B = `SCHEDULE B — PROVINCIAL AND TERRITORIAL TAX STATUTES (SELECTED)
B1 British Columbia: Provincial Sales Tax Act, S.B.C. 2012, c. 35; Motor Fuel Tax Act, R.S.B.C. 1996, c. 317; Carbon Tax Act, S.B.C. 2008, c. 40 (as amended); Tobacco Tax Act, R.S.B.C. 1996, c. 452; Liquor Control and Licensing Act, S.B.C. 2015, c. 19.
B2 Alberta: Fuel Tax Act, S.A. 2006, c. F-28.1; Tobacco, Smoking and Vaping Reduction Act and Tobacco Tax Act, R.S.A. 2000, c. T-4; Gaming, Liquor and Cannabis Act, R.S.A. 2000, c. G-1.
B3 Saskatchewan: The Provincial Sales Tax Act, R.S.S. 1978, c. P-34.1; The Fuel Tax Act, 2000, S.S. 2000, c. F-23.01; The Tobacco Tax Act, 1998, S.S. 1998, c. T-14.001; The Alcohol Control Regulations, 2016.
B4 Manitoba: The Retail Sales Tax Act, C.C.S.M. c. R130; The Fuel Tax Act, C.C.S.M. c. F192; The Tobacco Tax Act, C.C.S.M. c. T80; The Liquor, Gaming and Cannabis Control Act, C.C.S.M. c. L153.
B5 Ontario: Retail Sales Tax Act, R.S.O. 1990, c. R.31 (for remaining levies); Gasoline Tax Act, R.S.O. 1990, c. G.5; Fuel Tax Act, R.S.O. 1990, c. F.35; Tobacco Tax Act, R.S.O. 1990, c. T.10; Liquor Licence and Control Act, 2019, S.O. 2019, c. 15, Sch. 22.
B6 Québec: Act respecting the Québec sales tax, CQLR c. T-0.1; Fuel Tax Act, CQLR c. T-1; Tobacco Tax Act, CQLR c. I-2; Act respecting the Société des alcools du Québec, CQLR c. S-13.
B7 New Brunswick: Harmonized Sales Tax Act, S.N.B. 1997, c. H-1.01; Gasoline and Motive Fuel Tax Act, S.N.B. 1981, c. G-3; Tobacco Tax Act, R.S.N.B. 2011, c. 232; Liquor Control Act, R.S.N.B. 1973, c. L-10.
B8 Nova Scotia: Revenue Act, S.N.S. 1995-96, c. 17 (fuel and tobacco); Liquor Control Act, R.S.N.S. 1989, c. 260.
B9 Newfoundland and Labrador: Revenue Administration Act, S.N.L. 2009, c. R-15.01 (gasoline and tobacco taxes); Liquor Control Act, R.S.N.L. 1990, c. L-18.
B10 Prince Edward Island: Revenue Tax Act, R.S.P.E.I. 1988, c. R-14; Gasoline Tax Act, R.S.P.E.I. 1988, c. G-3; Tobacco Tax Act, R.S.P.E.I. 1988, c. T-3.1; Liquor Control Act, R.S.P.E.I. 1988, c. L-14.
B11 Yukon, Northwest Territories and Nunavut: Fuel Oil Tax Act and Tobacco Tax Act of each territory; the Liquor Act of each territory; First Nations with final agreements in Yukon may levy their own taxes on settlement lands.
B12 General provincial rule of construction: provincial and territorial exemptions for Indians and bands exist only as each statute and its regulations provide, usually with point-of-sale conditions (proof of registration, delivery to a reserve, a retailer's collection permit).
Regulated goods: liquor, cannabis, fuel and tobacco are subject to licensing, mark-ups, quotas and allocation rules that may apply even where a sales tax exemption applies.`;

const SCHEDULE_C = `SCHEDULE C — FNGST, LIQUOR, FUEL, TOBACCO, AND OTHER PRODUCT TAXES
C1 FNGST: where a First Nation levies the First Nations goods and services tax, it is payable by everyone on its lands, Status or not, in place of the federal part of the GST.
C2 Liquor and alcohol taxes and mark-ups: provincial liquor authorities (for example the BC Liquor Distribution Branch, the AGLC, the SLGA, Liquor & Lotteries Manitoba, the LCBO, the SAQ, ANBL, the NSLC, the NLC and the PEILCC) set mark-ups that are part of the price, not a tax that a Status card removes.
C3 Fuel and carbon-related charges: provincial fuel taxes, carbon charges and the federal fuel charge follow their own exemption and quota programmes, usually administered by the retailer at the pump.
C4 Tobacco: tobacco taxes and quota or allocation systems are provincial; exempt tobacco is generally sold only by authorised on-reserve retailers.
C5 Other levies: environmental fees, deposits, tire and battery levies and similar charges may apply to everyone.`;

const SCHEDULE_D = `SCHEDULE D — BAND ACTS, COUNCIL BYLAWS, AND FIRST NATION TAX AUTHORITY
D1 Bands may make bylaws under the Indian Act and laws under the First Nations Fiscal Management Act, self-government agreements and their own constitutions.
D2 Such laws may impose taxes (property, sales, FNGST, fuel or tobacco) on lands of the First Nation that apply to members and non-members alike.
D3 A merchant on reserve may be required by band law to collect a tax even when section 87 relieves you of a federal or provincial one.
D4 Confirm local rules with the First Nation's administration; the App's listings do not state every band law.`;

const CLOSING = `14. ENTIRE AGREEMENT; SEVERABILITY; LANGUAGE
14.1 This Agreement, with its Schedules and the Privacy Policy, is the whole agreement between you and Orvane about the App.
14.2 If a court finds part of it unenforceable, the rest stays in force.
14.3 A failure to enforce a term is not a waiver of it.
14.4 This Agreement is offered in English and in French, and you may accept it in either language; both versions are equally authoritative. A translation into any other language is provided for convenience only.

BY TAPPING “I AGREE”, YOU CONFIRM THAT:
• you have read this Agreement, including Schedules A–D;
• you will comply with all federal, provincial/territorial and First Nation tax laws that apply to you;
• Orvane and Kovalo are not responsible for misuse of the App, tax assessments or denied exemptions;
• the Content is curated from public sources and does not assist unlawful tax avoidance;
• you agree to the container terms in Section 3.

— End of User Agreement —`;

/** The full agreement for a container: header, that container's Section 3, the common terms, Schedules, closing. */
export function agreementText(platform: UaPlatform, lang: LegalLang = 'en'): string {
  if (lang === 'fr') return agreementTextFr(platform, UA_VERSION, UA_EFFECTIVE_DATE);
  const header = `KOVALO™ USER AGREEMENT (CLICKWRAP)
Version ${UA_VERSION} · Effective ${UA_EFFECTIVE_DATE}
IMPORTANT — PLEASE READ CAREFULLY BEFORE USING THE APP

This User Agreement ("Agreement") is a contract between you ("you", the user) and Orvane, the publisher of Kovalo ("Orvane", "we"), about the Kovalo app ("Kovalo" or the "App") and its Content, as defined in Section 1.

BY TAPPING "I AGREE", TICKING THE ACCEPTANCE BOX, INSTALLING OR USING THE APP, YOU AGREE TO BE BOUND BY THIS AGREEMENT. IF YOU DO NOT AGREE, DO NOT USE THE APP.

This installation was obtained or is running in: ${STORE_LABELS[platform]} (${STORE_NAMES[platform]}).
Container-specific terms in Section 3 apply in addition to the common terms.`;
  return [header, CONTAINER_TERMS[platform], CORE, SCHEDULE_A, SCHEDULE_B, SCHEDULE_C, SCHEDULE_D, CLOSING].join('\n\n');
}

/**
 * The user agreement in French, block for block the English text: same sections, numbering and schedules.
 * Statutes keep their official French titles where one exists; provincial statutes enacted in English only
 * keep their English titles.
 */
import { SETTINGS } from '../platform/settings';
import type { UaPlatform } from './container';
import { STORE_NAMES_FR, storeLabelIn } from './container';

export const CONTAINER_TERMS_FR: Record<UaPlatform, string> = {
  android: `3. CONDITIONS DU CONTENEUR GOOGLE PLAY / ANDROID
3.1 Conditions du magasin. Si vous avez obtenu l’Application sur Google Play, les conditions d’utilisation de Google Play s’appliquent aussi à votre téléchargement et à votre utilisation. En cas de conflit avec le présent Contrat au sujet de la relation avec le magasin, les conditions du magasin l’emportent pour cette relation seulement.
3.2 Licence. Orvane vous accorde une licence personnelle, non exclusive, non transférable et révocable pour installer et utiliser l’Application sur les appareils Android que vous possédez ou contrôlez, à des fins personnelles et légales.
3.3 Le magasin n’est pas partie au Contrat. Google n’est pas partie au présent Contrat et n’est pas responsable de l’Application, de son Contenu ni d’aucune réclamation à leur sujet.
3.4 Désinstallation. Vous pouvez cesser d’utiliser l’Application en tout temps en la désinstallant; la désinstallation supprime les données de l’Application sur l’appareil.
3.5 Versions d’essai ou installées hors magasin. Une version d’essai ou installée hors magasin est fournie pour des essais, peut cesser de fonctionner lorsqu’une version plus récente est exigée et est visée par l’ensemble du présent Contrat.`,
  ios: `3. CONDITIONS DU CONTENEUR APPLE APP STORE / iOS
3.1 Contrat de licence du magasin. Si vous avez obtenu l’Application sur l’Apple App Store, le contrat de licence de l’utilisateur final des applications sous licence d’Apple s’applique avec le présent Contrat; le présent Contrat lie uniquement vous et Orvane, et non Apple.
3.2 Licence. Orvane vous accorde une licence personnelle, non exclusive, non transférable et révocable pour utiliser l’Application sur les appareils de marque Apple que vous possédez ou contrôlez, selon les règles d’utilisation de l’App Store.
3.3 Le magasin n’est pas partie au Contrat. Apple n’a aucune obligation de fournir l’entretien ou le soutien de l’Application et n’est pas responsable de l’Application ni de son Contenu.
3.4 Réclamations. C’est Orvane, et non Apple, qui doit traiter toute réclamation liée à l’Application, notamment en matière de responsabilité du fait du produit, de conformité légale ou réglementaire et de protection du consommateur.
3.5 Tiers bénéficiaire. Apple et ses filiales sont des tiers bénéficiaires du présent Contrat et peuvent le faire valoir contre vous en ce qui concerne votre licence de l’Application.`,
  web: `3. CONDITIONS DU CONTENEUR WEB / DÉMONSTRATION
3.1 Instance de démonstration. Le conteneur Web ou de démonstration présente l’Application avec des données de démonstration, à des fins d’évaluation. Les fiches d’une démonstration peuvent être incomplètes, périmées ou inventées pour les essais.
3.2 Services publics externes. Le conteneur Web peut utiliser des services publics externes, comme des serveurs d’itinéraires ouverts et des liens de cartes, selon leurs propres conditions; ils peuvent être lents, limités ou indisponibles.
3.3 Toutes les exclusions s’appliquent. Tout le présent Contrat, y compris les articles 4, 5, 7 et 8 et les annexes A à D, s’applique au conteneur Web et de démonstration exactement comme à une version distribuée par un magasin.`,
};

const CORE_FR = `1. PARTIES ET DÉFINITIONS
1.1 « Application » désigne l’application Kovalo dans tout conteneur (version d’un magasin, version d’essai, site Web ou démonstration), y compris son catalogue sur l’appareil, son assistant et ses avis.
1.2 « Contenu » désigne les fiches, les badges fiscaux, les marches à suivre, les réponses de l’assistant et les autres renseignements affichés par l’Application, qu’ils soient choisis par Orvane, proposés par la communauté ou fournis par les marchands.
1.3 « Carte de statut » désigne le certificat de statut d’Indien (y compris le certificat sécurisé). L’Application ne demande, ne lit, ne recueille ni ne conserve jamais les numéros ou les images de carte de statut.

2. DESCRIPTION DU SERVICE — À TITRE INFORMATIF SEULEMENT
2.1 L’Application est un outil de repérage informatif : elle vous aide à trouver des lieux où un achat par un Indien inscrit peut être exonéré de certaines taxes, et ce qu’il faut faire à la caisse ou à la pompe.
2.2 L’Application n’est pas un avis fiscal, juridique, comptable ou financier et ne décide pas si un achat est exonéré. Ce sont le marchand, l’autorité fiscale et la loi qui en décident.
2.3 Les marchands en ligne inscrits dans l’Application vendent par leurs propres sites Web et pages de paiement. Leurs règles de livraison sur une réserve, leurs prix et leur traitement des taxes leur appartiennent; confirmez-les auprès du marchand avant de payer.
2.4 Les fiches peuvent être incomplètes, périmées ou erronées. Les heures, le prix du carburant, la pratique d’exonération et le statut de réserve peuvent changer sans préavis.

4. AUCUN ÉVITEMENT FISCAL; AUCUNE AIDE À UNE CONDUITE ILLÉGALE
4.1 L’Application existe pour aider les gens à se prévaloir des exonérations que la loi leur accorde déjà. Elle n’aide personne à éviter une taxe qu’il est légalement tenu de payer.
4.2 Vous ne devez pas utiliser l’Application ou son Contenu pour : a) demander une exonération à laquelle vous n’avez pas droit; b) acheter pour le compte d’une personne qui n’a pas droit à l’exonération; c) tromper un marchand, une bande ou une autorité fiscale sur le lieu de livraison ou d’utilisation des biens; d) enfreindre toute loi fédérale, provinciale, territoriale ou d’une Première Nation.
4.3 Orvane peut suspendre ou mettre fin à l’accès à l’Application en cas d’utilisation contraire au présent article.

5. VOTRE RECONNAISSANCE, QUI VOUS LIE, DES LOIS FISCALES APPLICABLES
5.1 Vous reconnaissez que les lois fiscales fédérales, provinciales et territoriales ainsi que les lois des Premières Nations s’appliquent à vos achats, et que l’article 87 de la Loi sur les Indiens ne s’applique que si ses conditions sont remplies.
5.2 Il vous incombe de connaître et de respecter les lois fiscales qui s’appliquent à vous, y compris la taxe sur les produits et services des premières nations et les taxes sur l’alcool, le carburant et le tabac qui s’appliquent malgré l’article 87.
5.3 Les annexes A à D font partie du présent Contrat. Elles citent des lois et y renvoient à titre d’information; elles ne constituent pas un exposé complet du droit.

6. RESPONSABILITÉS DE L’UTILISATEUR
6.1 Il vous incombe de confirmer le traitement fiscal auprès du marchand avant de payer, et d’avoir sur vous et de présenter vos propres pièces d’identité lorsqu’un marchand le demande.
6.2 Vous devez utiliser l’Application de façon légale et sécuritaire; ne l’utilisez pas en conduisant.
6.3 Les autorisations de localisation et de micro sont facultatives. Sans elles, vous pouvez quand même chercher par nom ou par province.

7. CONTENU, SÉLECTION ET ABSENCE DE GARANTIE
7.1 Le Contenu est choisi à partir de sources publiques, de marchands et de propositions de la communauté, et il est fourni « tel quel » et « selon sa disponibilité », sans garantie d’aucune sorte, notamment quant à son exactitude, son exhaustivité, son adaptation à un usage particulier ou l’absence de contrefaçon.
7.2 Les badges fiscaux et les notes sont des indications générales sur un lieu, et non une décision sur votre achat.

8. LIMITATION DE RESPONSABILITÉ — KOVALO ET ORVANE
8.1 Dans toute la mesure permise par la loi, Orvane et Kovalo ne sont pas responsables d’une cotisation fiscale, d’une pénalité, d’intérêts, d’un refus d’exonération, d’économies perdues, ni d’aucune perte indirecte, accessoire, spéciale ou consécutive découlant de l’Application ou de son Contenu.
8.2 Orvane et Kovalo ne sont pas responsables d’une mauvaise utilisation de l’Application ou de son Contenu par vous ou par quiconque.
8.3 La responsabilité totale d’Orvane pour l’ensemble des réclamations liées à l’Application est limitée au plus élevé des deux montants suivants : ce que vous avez payé pour l’Application au cours des douze mois précédant la réclamation, ou 50 $ CA.

9. INDEMNISATION
Vous indemniserez Orvane des réclamations, pertes et frais découlant de votre manquement au présent Contrat ou de votre utilisation illégale de l’Application.

10. VIE PRIVÉE
10.1 L’Application ne recueille aucun numéro ni aucune image de carte de statut et ne conserve sur aucun serveur de profil permettant de vous identifier quant à vos positions, vos habitudes, vos trajets ou votre identité.
10.2 Les préférences et le catalogue mis à jour en ligne restent dans le stockage de votre appareil.
10.3 La Politique de confidentialité, dans l’Application et sur le site Web du produit, l’explique en détail et fait partie du présent Contrat.

11. MISES À JOUR ET RÉSILIATION
11.1 Orvane peut mettre à jour le présent Contrat. Lorsqu’une mise à jour exige une nouvelle acceptation, l’Application vous la demande; continuer d’utiliser l’Application après une nouvelle acceptation exigée vaut acceptation du Contrat mis à jour.
11.2 Vous pouvez cesser d’utiliser l’Application en tout temps. Les articles 4 à 9 et 12 survivent à la résiliation.

12. DROIT APPLICABLE ET DIFFÉRENDS
Le présent Contrat est régi par les lois de la Colombie-Britannique et par les lois fédérales du Canada qui s’y appliquent. Les tribunaux de la Colombie-Britannique sont compétents, sauf si la loi de votre province vous donne le droit d’intenter une poursuite chez vous.

13. COORDONNÉES
Orvane, éditeur de Kovalo. Courriel : ${SETTINGS.contactEmail}. Le formulaire de contact du site Web nous est transmis par un service de formulaires (${SETTINGS.formEndpoint}); n’y envoyez pas de numéros ni d’images de carte de statut. Site Web : ${SETTINGS.productWebsiteUrl}.`;

const SCHEDULE_A_FR = `ANNEXE A — DROIT FISCAL FÉDÉRAL ET DROIT CONNEXE (CANADA)
A1 Loi sur les Indiens, L.R.C. (1985), ch. I-5, article 87 :
« 87 (1) Nonobstant toute autre loi fédérale ou provinciale, mais sous réserve de l’article 83 et de l’article 5 de la Loi sur la gestion financière des premières nations, les biens suivants sont exemptés de taxation :
a) le droit d’un Indien ou d’une bande sur une réserve ou des terres cédées;
b) les biens meubles d’un Indien ou d’une bande situés sur une réserve.
(2) Nul Indien ou bande n’est assujetti à une taxation concernant la propriété, l’occupation, la possession ou l’usage d’un bien mentionné aux alinéas (1)a) ou b) ni autrement soumis à une taxation quant à l’un de ces biens.
(3) Aucun impôt sur les successions, taxe d’héritage ou droit successoral n’est exigible à la mort d’un Indien en ce qui concerne un bien de cette nature ou la succession visant un tel bien, si ce dernier est transmis à un Indien, et il n’est tenu compte d’aucun bien de cette nature en déterminant le droit payable, en vertu de la Loi fédérale sur les droits successoraux, chapitre 89 des Statuts revisés du Canada de 1952, ou l’impôt payable, en vertu de la Loi de l’impôt sur les biens transmis par décès, chapitre E-9 des Statuts revisés du Canada de 1970, sur d’autres biens transmis à un Indien ou à l’égard de ces autres biens. »
Avis : la question de savoir si un bien est « situé sur une réserve » se tranche selon les facteurs de rattachement qu’appliquent les tribunaux (par exemple le lieu d’achat et le lieu de livraison des biens). L’Application ne peut pas en décider pour vous.
A2 Loi sur la taxe d’accise, L.R.C. (1985), ch. E-15 (TPS/TVH), et la politique administrative de l’Agence du revenu du Canada sur l’allègement de la TPS/TVH pour les Indiens, les bandes et les entités mandatées par une bande (bulletin d’information technique B-039R et avis subséquents).
A3 Loi sur la taxe sur les produits et services des premières nations, L.C. 2003, ch. 15, art. 67. Paragraphe 3(1), en substance : le conseil d’une première nation inscrite à l’annexe de la Loi peut édicter un texte législatif imposant une taxe sur les fournitures taxables effectuées sur ses terres, sur les produits importés sur ses terres et sur les produits transférés sur ses terres. Paragraphe 4(1), en résumé : une taxe sur les produits et services des premières nations s’applique malgré l’article 87 de la Loi sur les Indiens.
A4 Autres impôts fédéraux : les droits et taxes d’accise sur le carburant, le tabac et l’alcool (Loi de 2001 sur l’accise; Loi sur la taxe d’accise), la redevance fédérale sur les combustibles (Loi sur la tarification de la pollution causée par les gaz à effet de serre) là où elle s’applique, et les droits de douane.`;

const SCHEDULE_B_FR = `ANNEXE B — LOIS FISCALES PROVINCIALES ET TERRITORIALES (SÉLECTION)
B1 Colombie-Britannique (lois adoptées en anglais seulement) : Provincial Sales Tax Act, S.B.C. 2012, c. 35; Motor Fuel Tax Act, R.S.B.C. 1996, c. 317; Carbon Tax Act, S.B.C. 2008, c. 40 (modifiée); Tobacco Tax Act, R.S.B.C. 1996, c. 452; Liquor Control and Licensing Act, S.B.C. 2015, c. 19.
B2 Alberta (lois adoptées en anglais seulement) : Fuel Tax Act, S.A. 2006, c. F-28.1; Tobacco, Smoking and Vaping Reduction Act et Tobacco Tax Act, R.S.A. 2000, c. T-4; Gaming, Liquor and Cannabis Act, R.S.A. 2000, c. G-1.
B3 Saskatchewan (lois adoptées en anglais seulement) : The Provincial Sales Tax Act, R.S.S. 1978, c. P-34.1; The Fuel Tax Act, 2000, S.S. 2000, c. F-23.01; The Tobacco Tax Act, 1998, S.S. 1998, c. T-14.001; The Alcohol Control Regulations, 2016.
B4 Manitoba : Loi de la taxe sur les ventes au détail, C.P.L.M. c. R130; Loi de la taxe sur le carburant, C.P.L.M. c. F192; Loi de la taxe sur le tabac, C.P.L.M. c. T80; Loi sur la réglementation des alcools, des jeux et du cannabis, C.P.L.M. c. L153.
B5 Ontario : Loi sur la taxe de vente au détail, L.R.O. 1990, chap. R.31 (pour les prélèvements qui subsistent); Loi de la taxe sur l’essence, L.R.O. 1990, chap. G.5; Loi de la taxe sur les carburants, L.R.O. 1990, chap. F.35; Loi de la taxe sur le tabac, L.R.O. 1990, chap. T.10; Loi de 2019 sur les permis d’alcool et la réglementation des alcools, L.O. 2019, chap. 15, annexe 22.
B6 Québec : Loi sur la taxe de vente du Québec, RLRQ, c. T-0.1; Loi concernant la taxe sur les carburants, RLRQ, c. T-1; Loi concernant l’impôt sur le tabac, RLRQ, c. I-2; Loi sur la Société des alcools du Québec, RLRQ, c. S-13.
B7 Nouveau-Brunswick : Loi sur la taxe de vente harmonisée, L.N.-B. 1997, ch. H-1.01; Loi de la taxe sur l’essence et les carburants, L.N.-B. 1981, ch. G-3; Loi de la taxe sur le tabac, L.R.N.-B. 2011, ch. 232; Loi sur la réglementation des alcools, L.R.N.-B. 1973, ch. L-10.
B8 Nouvelle-Écosse (lois adoptées en anglais seulement) : Revenue Act, S.N.S. 1995-96, c. 17 (carburant et tabac); Liquor Control Act, R.S.N.S. 1989, c. 260.
B9 Terre-Neuve-et-Labrador (lois adoptées en anglais seulement) : Revenue Administration Act, S.N.L. 2009, c. R-15.01 (taxes sur l’essence et le tabac); Liquor Control Act, R.S.N.L. 1990, c. L-18.
B10 Île-du-Prince-Édouard (lois adoptées en anglais seulement) : Revenue Tax Act, R.S.P.E.I. 1988, c. R-14; Gasoline Tax Act, R.S.P.E.I. 1988, c. G-3; Tobacco Tax Act, R.S.P.E.I. 1988, c. T-3.1; Liquor Control Act, R.S.P.E.I. 1988, c. L-14.
B11 Yukon, Territoires du Nord-Ouest et Nunavut : la loi de la taxe sur le combustible et la loi de la taxe sur le tabac de chaque territoire; la loi sur les boissons alcoolisées de chaque territoire; les Premières Nations du Yukon signataires d’une entente définitive peuvent lever leurs propres taxes sur leurs terres visées par un règlement.
B12 Règle générale d’interprétation provinciale : les exonérations provinciales et territoriales pour les Indiens et les bandes n’existent que dans la mesure prévue par chaque loi et ses règlements, habituellement à des conditions appliquées au point de vente (preuve d’inscription, livraison sur une réserve, permis de perception du détaillant).
Biens réglementés : l’alcool, le cannabis, le carburant et le tabac sont soumis à des règles de permis, de majorations, de quotas et d’attribution qui peuvent s’appliquer même lorsqu’une exonération de taxe de vente s’applique.`;

const SCHEDULE_C_FR = `ANNEXE C — TPSPN, ALCOOL, CARBURANT, TABAC ET AUTRES TAXES SUR LES PRODUITS
C1 TPSPN : lorsqu’une Première Nation lève la taxe sur les produits et services des premières nations, tout le monde la paie sur ses terres, Indien inscrit ou non, à la place de la partie fédérale de la TPS.
C2 Taxes et majorations sur l’alcool : les autorités provinciales des alcools (par exemple la BC Liquor Distribution Branch, l’AGLC, la SLGA, Liquor & Lotteries Manitoba, la LCBO, la SAQ, Alcool NB Liquor, la NSLC, la NLC et la PEILCC) fixent des majorations qui font partie du prix; ce ne sont pas des taxes qu’une carte de statut supprime.
C3 Carburant et redevances liées au carbone : les taxes provinciales sur le carburant, les redevances sur le carbone et la redevance fédérale sur les combustibles suivent leurs propres programmes d’exonération et de quotas, habituellement appliqués par le détaillant à la pompe.
C4 Tabac : les taxes sur le tabac et les régimes de quotas ou d’attribution sont provinciaux; le tabac exonéré n’est généralement vendu que par des détaillants autorisés situés sur une réserve.
C5 Autres prélèvements : les frais environnementaux, les consignes, les droits sur les pneus et les batteries et les frais semblables peuvent s’appliquer à tout le monde.`;

const SCHEDULE_D_FR = `ANNEXE D — LOIS DES BANDES, RÈGLEMENTS ADMINISTRATIFS DES CONSEILS ET POUVOIR FISCAL DES PREMIÈRES NATIONS
D1 Les bandes peuvent prendre des règlements administratifs en vertu de la Loi sur les Indiens et des textes législatifs en vertu de la Loi sur la gestion financière des premières nations, d’ententes d’autonomie gouvernementale et de leurs propres constitutions.
D2 Ces textes peuvent imposer des taxes (foncières, de vente, TPSPN, sur le carburant ou le tabac) sur les terres de la Première Nation, qui s’appliquent aux membres comme aux non-membres.
D3 Une loi de la bande peut obliger un marchand situé sur une réserve à percevoir une taxe même lorsque l’article 87 vous exonère d’une taxe fédérale ou provinciale.
D4 Confirmez les règles locales auprès de l’administration de la Première Nation; les fiches de l’Application n’indiquent pas toutes les lois des bandes.`;

const CLOSING_FR = `14. INTÉGRALITÉ DU CONTRAT; DIVISIBILITÉ; LANGUE
14.1 Le présent Contrat, avec ses annexes et la Politique de confidentialité, constitue l’entente complète entre vous et Orvane au sujet de l’Application.
14.2 Si un tribunal juge qu’une partie du Contrat est inapplicable, le reste demeure en vigueur.
14.3 Le fait de ne pas faire respecter une clause ne constitue pas une renonciation à celle-ci.
14.4 Le présent Contrat est offert en français et en anglais, et vous pouvez l’accepter dans l’une ou l’autre langue; les deux versions ont la même valeur. Une traduction dans une autre langue n’est fournie que pour votre commodité.

EN TOUCHANT « J’ACCEPTE », VOUS CONFIRMEZ QUE :
• vous avez lu le présent Contrat, y compris les annexes A à D;
• vous respecterez toutes les lois fiscales fédérales, provinciales ou territoriales et des Premières Nations qui s’appliquent à vous;
• Orvane et Kovalo ne sont pas responsables d’une mauvaise utilisation de l’Application, des cotisations fiscales ni des refus d’exonération;
• le Contenu est choisi à partir de sources publiques et n’aide pas à éluder illégalement des taxes;
• vous acceptez les conditions du conteneur prévues à l’article 3.

— Fin du contrat d’utilisation —`;

/** The French agreement for a container, in the same block order as the English one. */
export function agreementTextFr(platform: UaPlatform, version: string, effective: string): string {
  const header = `CONTRAT D’UTILISATION DE KOVALO™ (CONTRAT AU CLIC)
Version ${version} · En vigueur le ${effective}
IMPORTANT — VEUILLEZ LIRE ATTENTIVEMENT AVANT D’UTILISER L’APPLICATION

Le présent contrat d’utilisation (le « Contrat ») est conclu entre vous (« vous », l’utilisateur) et Orvane, l’éditeur de Kovalo (« Orvane », « nous »), au sujet de l’application Kovalo (« Kovalo » ou l’« Application ») et de son Contenu, tel qu’il est défini à l’article 1.

EN TOUCHANT « J’ACCEPTE », EN COCHANT LA CASE D’ACCEPTATION, EN INSTALLANT OU EN UTILISANT L’APPLICATION, VOUS ACCEPTEZ D’ÊTRE LIÉ PAR LE PRÉSENT CONTRAT. SI VOUS N’ÊTES PAS D’ACCORD, N’UTILISEZ PAS L’APPLICATION.

Cette installation a été obtenue ou fonctionne dans : ${storeLabelIn(platform, 'fr')} (${STORE_NAMES_FR[platform]}).
Les conditions propres au conteneur prévues à l’article 3 s’ajoutent aux conditions communes.`;
  return [header, CONTAINER_TERMS_FR[platform], CORE_FR, SCHEDULE_A_FR, SCHEDULE_B_FR, SCHEDULE_C_FR, SCHEDULE_D_FR, CLOSING_FR].join('\n\n');
}

/** The privacy policy in French, block for block the English text: same sections and numbering. */
import { tTextIn } from '../i18n';
import { SETTINGS } from '../platform/settings';
import type { UaPlatform } from './container';
import { STORE_NAMES_FR, storeLabelIn } from './container';

const CORE_FR = `1. NOTRE PRINCIPE DE PROTECTION DE LA VIE PRIVÉE
1.1 Kovalo est conçu pour fonctionner sur votre appareil. Nous recueillons le moins possible, et rien qui vous identifie comme Indien inscrit.
1.2 ENGAGEMENT FONDAMENTAL — AUCUN PROFIL DE SUIVI PERSONNEL. Nous ne conservons, ni sur nos serveurs ni dans les services en ligne de l’Application, aucun renseignement permettant de vous identifier quant à : a) vos positions; b) vos habitudes, comme l’endroit ou le moment où vous magasinez; c) vos trajets ou vos projets de voyage; d) votre identité, y compris votre nom, votre bande ou votre numéro d’inscription.
1.3 Nous ne vendons pas de renseignements personnels et ne créons pas de profils publicitaires.

2. CE QUE NOUS NE RECUEILLONS JAMAIS
2.1 Les numéros ou les images du certificat de statut d’Indien.
2.2 Les autres numéros d’identité gouvernementaux.
2.3 Les numéros de carte de paiement; les pages de paiement des marchands s’occupent du paiement.
2.4 Un compte sur nos serveurs lié à votre statut d’Indien.
2.5 Un suivi continu de votre position en arrière-plan.

3. CE QUI PEUT EXISTER SEULEMENT SUR VOTRE APPAREIL (LOCAL)
3.1 Préférences locales : votre langue, votre dernière province, l’acceptation de l’avertissement et du contrat, et l’application de cartes choisie pour la séance.
3.2 Position utilisée sur le moment : une position obtenue pour Près de moi sert sur l’appareil à afficher des lieux et n’est pas téléversée sous forme de profil.
3.3 Voix : le service vocal de votre appareil transforme la parole en texte pour lancer une recherche; nous ne conservons aucune empreinte vocale.
3.4 Le catalogue chiffré sur l’appareil est un contenu général sur des lieux, le même pour tous les utilisateurs.
3.5 Effacer le stockage de l’Application ou la désinstaller supprime tout ce qui précède.
3.6 ${tTextIn('fr', 'ppFuelNotes')}

4. SITE WEB ET INFRASTRUCTURE TECHNIQUE
4.1 Notre site Web et l’hôte du catalogue tiennent des journaux Web et de réseau de diffusion ordinaires (adresse, heure, chemin) pour la sécurité et l’exploitation, pendant une courte période.
4.2 Vous pouvez nous joindre à ${SETTINGS.contactEmail}. Les messages envoyés par le formulaire de contact du site Web et les messages « aider à vérifier » de l’Application nous sont transmis par un service de formulaires (${SETTINGS.formEndpoint}); n’y envoyez pas de numéros ni d’images de carte de statut.
4.3 Les demandes de revendication d’une fiche d’entreprise sont conservées pour vérifier l’entreprise et mettre sa fiche à jour.

5. LES AUTORISATIONS QUE VOUS CONTRÔLEZ
5.1 Localisation : facultative; utilisée seulement quand vous demandez Près de moi ou Dans ma province.
5.2 Micro : facultatif; utilisé seulement pendant que la recherche vocale écoute.
5.3 Réseau : utilisé pour mettre le catalogue à jour et pour les services externes que vous ouvrez.
5.4 Vous pouvez retirer toute autorisation dans les réglages de votre appareil en tout temps; l’Application continue de fonctionner avec la recherche par nom ou par province.

6. LIEN AVEC LE CONTRAT D’UTILISATION
6.1 La présente Politique s’applique avec le contrat d’utilisation.
6.2 Le contrat d’utilisation porte sur la fiscalité, la responsabilité et l’usage légal; la présente Politique porte sur les renseignements personnels.
6.3 En cas de conflit apparent au sujet des renseignements personnels, la présente Politique l’emporte.`;

export const CONTAINER_NOTES_FR: Record<UaPlatform, string> = {
  android: `7. NOTES SUR LE CONTENEUR GOOGLE PLAY / ANDROID
7.1 Google Play peut recueillir des données d’installation, de plantage et d’achat selon la politique de confidentialité de Google; nous ne recevons pas de profil de vous par ce moyen.
7.2 Android demande les autorisations de localisation et de micro au moment où vous utilisez Près de moi ou la recherche vocale; vous pouvez les retirer dans les réglages du système.
7.3 La section sur la sécurité des données de Kovalo dans le Play Store énonce les mêmes engagements que la présente Politique.`,
  ios: `7. NOTES SUR LE CONTENEUR APPLE APP STORE / iOS
7.1 Apple peut recueillir des données de téléchargement, de plantage et d’achat selon la politique de confidentialité d’Apple; nous ne recevons pas de profil de vous par ce moyen.
7.2 iOS demande les autorisations de localisation et de micro au moment où vous utilisez Près de moi ou la recherche vocale; vous pouvez les retirer dans Réglages.
7.3 L’étiquette de confidentialité de Kovalo dans l’App Store énonce les mêmes engagements que la présente Politique.`,
  web: `7. NOTES SUR LE CONTENEUR WEB / DÉMONSTRATION
7.1 Dans un navigateur, les préférences de l’Application se trouvent dans le stockage du site de ce navigateur; effacer les données du site les supprime.
7.2 Le conteneur Web et de démonstration peut appeler directement depuis votre navigateur des services publics externes (par exemple des serveurs d’itinéraires ouverts); ces services voient votre adresse réseau selon leurs propres politiques.`,
};

const OUTSIDE_FR = `8. APPLICATIONS, CARTES ET SERVICES DE TIERS QUE VOUS OUVREZ DEPUIS KOVALO
8.1 Les applications de cartes et de navigation, les sites Web des marchands, les applications de téléphone et de courriel et les services d’itinéraires sont des tiers que nous ne contrôlons pas.
8.2 Leurs politiques de confidentialité s’appliquent, et non la nôtre. Ils peuvent conserver vos recherches, vos destinations, l’historique de vos positions, votre adresse réseau, les identifiants de votre appareil et vos achats.
8.3 Vous devez donner votre autorisation (dans le système d’exploitation et dans les invites de l’Application) avant que Kovalo puisse ouvrir d’autres applications sur votre appareil.
8.4 Un passage à une application de cartes ne transmet que les coordonnées et/ou l’adresse de la destination.
8.5 Les services d’itinéraires reçoivent les coordonnées de départ, d’arrivée et des arrêts d’un trajet que vous demandez à l’assistant de planifier.
8.6 Les plateformes des magasins (Google Play, Apple App Store) gèrent les installations, les mises à jour et les paiements selon leurs propres politiques.

9. ENFANTS ET JEUNES
L’Application ne s’adresse pas aux enfants de moins de 13 ans, et nous ne recueillons pas sciemment de renseignements personnels auprès d’eux.

10. SÉCURITÉ
Le catalogue est chiffré et l’Application n’envoie aucun profil personnel à nos serveurs; il y a donc peu à protéger de notre côté. Nous protégeons tout de même nos systèmes et nos journaux par des mesures techniques et organisationnelles ordinaires.

11. CONSERVATION
11.1 Les journaux Web et de réseau de diffusion sont conservés pendant une courte période, puis supprimés.
11.2 Les messages de formulaire ne sont conservés que le temps nécessaire pour y répondre ou pour vérifier.
11.3 Les données sur l’appareil y restent jusqu’à ce que vous les effaciez ou que vous désinstalliez l’Application.

12. VOS CHOIX
12.1 Utiliser l’Application sans localisation ni micro.
12.2 Effacer le stockage de l’Application en tout temps.
12.3 Ne pas envoyer de renseignements personnels dans les messages de formulaire.
12.4 Nous demander quels renseignements nous détenons à votre sujet et les faire corriger ou supprimer.
12.5 Désinstaller l’Application pour supprimer toutes ses données locales.`;

const RIGHTS_FR = `13. CONTEXTE CANADIEN DE LA PROTECTION DE LA VIE PRIVÉE
13.1 Nous suivons les principes de la Loi sur la protection des renseignements personnels et les documents électroniques (LPRPDE) : responsabilité, détermination des fins, consentement, limitation de la collecte, limitation de l’utilisation et de la conservation, exactitude, mesures de sécurité, transparence, accès aux renseignements personnels et possibilité de porter plainte.
13.2 Les lois provinciales sur la protection des renseignements personnels dans le secteur privé peuvent aussi s’appliquer là où vous vivez.
13.3 Vous pouvez porter plainte auprès du Commissariat à la protection de la vie privée du Canada.

14. COORDONNÉES
Orvane, éditeur de Kovalo. Courriel : ${SETTINGS.contactEmail}. Service de formulaires : ${SETTINGS.formEndpoint}. Page sur la confidentialité : ${SETTINGS.productWebsiteUrl}/privacy/. Page du contrat d’utilisation : ${SETTINGS.productWebsiteUrl}/terms/. Pour une question sur un achat ou une installation dans un magasin d’applications, communiquez avec l’exploitant du magasin.`;

const CLOSING_FR = `15. MODIFICATIONS DE LA PRÉSENTE POLITIQUE
15.1 Nous pouvons mettre à jour la présente Politique; la version et la date d’entrée en vigueur ci-dessus changent en conséquence, et le texte dans l’Application et celui du site Web portent la même version.
15.2 La présente Politique est offerte en français et en anglais; les deux versions ont la même valeur. Une traduction dans une autre langue n’est fournie que pour votre commodité.

16. RÉSUMÉ À RETENIR
• Aucun numéro ni aucune image de carte de statut, jamais.
• Aucun profil de vos positions, habitudes, trajets ou identité sur nos serveurs.
• La localisation et le micro sont facultatifs et utilisés sur l’appareil.
• Les applications et les sites externes que vous ouvrez ont leurs propres politiques.
• Vos préférences restent sur votre appareil jusqu’à ce que vous les effaciez.

— Fin de la politique de confidentialité —`;

/** The French policy for a container, in the same block order as the English one. */
export function privacyPolicyTextFr(p: UaPlatform, version: string, effective: string): string {
  const header = `POLITIQUE DE CONFIDENTIALITÉ DE KOVALO™
Version ${version} · En vigueur le ${effective}

La présente Politique de confidentialité explique comment Orvane, l’éditeur de Kovalo (« Orvane », « nous »), traite les renseignements lorsque vous utilisez l’application Kovalo (« Kovalo » ou l’« Application ») et son site Web.

La présente Politique s’applique avec le contrat d’utilisation de Kovalo; les termes qui y sont définis ont le même sens ici.

Cette copie s’applique au conteneur détecté pour votre séance : ${storeLabelIn(p, 'fr')} (${STORE_NAMES_FR[p]}).`;
  return [header, CORE_FR, CONTAINER_NOTES_FR[p], OUTSIDE_FR, RIGHTS_FR, CLOSING_FR].join('\n\n');
}

/*
 * Builds the terms of use as fixed French text inside the layout that frenchPage gives the site's
 * other pages. It takes no input and reads no changing state, so repeated calls return the same
 * page.
 */
import { FEDERATION_NAME, frenchPage } from './html-page';

/** The terms of use of the mobile app, which the app shows in a web frame. */
export function termsPage(): string {
  // The first argument is plain text that frenchPage escapes; the second is markup inserted as it
  // stands, so characters special to HTML must be written as entities in it. The publisher's name
  // comes from the constant also used in the layout's title and footer, which keeps them in step.
  // Section numbers are typed into the headings and need renumbering by hand when a section is
  // added or removed.
  return frenchPage(
    "Conditions générales d'utilisation",
    `<p>Les présentes conditions générales d’utilisation régissent l’usage de l’application mobile Kolvane, éditée par ${FEDERATION_NAME}.</p>
<h2>1. Objet</h2>
<p>L’application donne accès aux actualités de la fédération, à son agenda et, pour les adhérents, à des contenus réservés.</p>
<h2>2. Accès au service</h2>
<p>L’accès libre est ouvert à tous. L’accès adhérent est réservé aux personnels des organismes membres, qui se connectent avec les identifiants de l’annuaire fédéral. Ces identifiants sont personnels et confidentiels.</p>
<h2>3. Données personnelles</h2>
<p>L’application conserve sur l’appareil l’identifiant de l’adhérent connecté et ses préférences d’affichage. Les choix d’affichage et d’alerte sont enregistrés par la fédération afin d’adapter les notifications. Conformément au règlement général sur la protection des données, vous disposez d’un droit d’accès, de rectification et d’effacement auprès du délégué à la protection des données de la fédération.</p>
<h2>4. Notifications</h2>
<p>Les notifications peuvent être désactivées à tout moment dans les paramètres de l’application ou du téléphone.</p>
<h2>5. Propriété intellectuelle</h2>
<p>Les textes, images et documents diffusés restent la propriété de la fédération ou de leurs auteurs. Toute reproduction des documents réservés aux adhérents est interdite.</p>
<h2>6. Responsabilité</h2>
<p>La fédération s’efforce d’assurer l’exactitude des informations publiées, sans pouvoir garantir l’absence d’erreur ou d’interruption du service.</p>
<h2>7. Contact</h2>
<p>Pour toute question : contact@kolvane.example.</p>`,
  );
}

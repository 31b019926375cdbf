// The privacy policy and terms of use, in English whatever the device's language: eleven
// sections in order, each a heading in mixed case (the page shows it in capitals) followed by
// either a paragraph or a paragraph with a bulleted list.

import { PRIVACY_POLICY_PAGES } from './links';

/** A paragraph; "\n" inside it is a line break. */
export interface Paragraph {
  readonly kind: 'paragraph';
  readonly text: string;
}

/** A paragraph with a bulleted list; `links` is empty or holds one link per item, in order. */
export interface ListParagraph {
  readonly kind: 'list';
  readonly before: string;
  readonly items: readonly string[];
  readonly links: readonly string[];
  /** The text after the list; "" when there is none. */
  readonly after: string;
}

export interface PolicySection {
  readonly heading: string;
  readonly body: Paragraph | ListParagraph;
}

const paragraph = (text: string): Paragraph => ({ kind: 'paragraph', text });

const services = Object.keys(PRIVACY_POLICY_PAGES) as (keyof typeof PRIVACY_POLICY_PAGES)[];

export const PRIVACY_POLICY: readonly PolicySection[] = [
  {
    heading: 'Privacy Policy',
    body: paragraph(
      'Kalvora built the Kalvora app as a free app. This service is provided by Kalvora at no cost and is intended for use as is.\n' +
        'This page informs visitors of our policies on the collection, use and disclosure of personal information for anyone who decides to use our service. If you choose to use our service, you agree to the collection and use of information in relation to this policy. The personal information we collect is used only to provide and improve the service; we will not use or share your information with anyone except as described in this privacy policy.\n' +
        'The terms used in this privacy policy have the same meanings as in our terms and conditions, unless defined otherwise here.',
    ),
  },
  {
    heading: 'Information Collection and Use',
    body: {
      kind: 'list',
      before:
        'For a better experience while using our service, we may ask you to provide us with certain personally identifiable information. The information we request will be retained by us and used as described in this privacy policy.\n' +
        'The app uses third-party services that may collect information used to identify you. These are the privacy policies of the third-party service providers used by the app:',
      items: services,
      links: services.map((service) => PRIVACY_POLICY_PAGES[service]),
      after: '',
    },
  },
  {
    heading: 'Log Data',
    body: paragraph(
      'Whenever you use our service and an error occurs in the app, we collect data and information about your phone through third-party products, called log data. This log data may include information such as your device’s Internet Protocol ("IP") address, device name, operating system version, the configuration of the app when using our service, the time and date of your use of the service, and other statistics.',
    ),
  },
  {
    heading: 'Cookies',
    body: paragraph(
      'Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers. They are sent to your browser from the websites you visit and are stored on your device.\n' +
        'This service does not use cookies itself. However, the app may use third-party code and libraries that use cookies to collect information and improve their services. You can accept or refuse these cookies and know when a cookie is being sent to your device. If you refuse our cookies, you may not be able to use some parts of this service.',
    ),
  },
  {
    heading: 'Service Providers',
    body: {
      kind: 'list',
      before: 'We may employ third-party companies and individuals for the following reasons:',
      items: [
        'To facilitate our Service;',
        'To provide the Service on our behalf;',
        'To perform Service-related services; or',
        'To assist us in analyzing how our Service is used.',
      ],
      links: [],
      after:
        'These third parties may have access to your personal information, but only to perform the tasks assigned to them on our behalf. They are obliged not to disclose or use the information for any other purpose.',
    },
  },
  {
    heading: 'Security',
    body: paragraph(
      'We value your trust in providing us your personal information, so we strive to use commercially acceptable means of protecting it. But remember that no method of transmission over the internet, and no method of electronic storage, is 100% secure and reliable, and we cannot guarantee its absolute security.',
    ),
  },
  {
    heading: 'Links to Other Sites',
    body: paragraph(
      'This service may contain links to other sites. If you click on a third-party link, you will be directed to that site. These external sites are not operated by us, and we have no control over and assume no responsibility for their content, privacy policies or practices. We strongly advise you to review the privacy policy of every site you visit.',
    ),
  },
  {
    heading: 'Children’s Privacy',
    body: paragraph(
      'This service does not address anyone under the age of 13. We do not knowingly collect personally identifiable information from children under 13. If we discover that a child under 13 has provided us with personal information, we delete it from our servers immediately. If you are a parent or guardian and you are aware that your child has provided us with personal information, please contact us so that we can take the necessary actions.',
    ),
  },
  {
    heading: 'Terms & Conditions',
    body: paragraph(
      'By downloading or using the app, these terms automatically apply to you, so please read them carefully before using the app. You are not allowed to copy or modify the app, any part of it, or our trademarks in any way. You are not allowed to attempt to extract the source code of the app, to translate the app into other languages, or to make derivative versions. The app itself, and all the trademarks, copyright, database rights and other intellectual property rights related to it, still belong to Kalvora.\n' +
        'Kalvora is committed to making the app as useful and efficient as possible. For that reason we reserve the right to make changes to the app or to charge for its services, at any time and for any reason. We will never charge you for the app or its services without making it very clear to you exactly what you are paying for.\n' +
        'It is your responsibility to keep your phone and access to the app secure. We recommend that you do not jailbreak or root your phone, which removes the software restrictions and limitations imposed by the official operating system of your device; doing so could make your phone vulnerable to malware and viruses and could stop the app from working properly.\n' +
        'Some functions of the app need an active internet connection, over Wi-Fi or your mobile network. Kalvora cannot take responsibility for the app not working fully if you have no access to Wi-Fi or have used up your data allowance. If you use the app outside an area with Wi-Fi, the terms of your agreement with your mobile network provider still apply, and you may be charged for data, including roaming charges when you use the app outside your home territory. Likewise, Kalvora cannot take responsibility if your device runs out of battery and you cannot use the service.\n' +
        'We try to keep the app updated and correct at all times, but we rely on third parties to provide information to us so that we can make it available to you. Kalvora accepts no liability for any loss, direct or indirect, that you experience as a result of relying wholly on this functionality of the app.',
    ),
  },
  {
    heading: 'Changes to This  Privacy Policy and Terms and Conditions',
    body: paragraph(
      'We may update our privacy policy and terms and conditions from time to time, so you are advised to review this page periodically for any changes. We will notify you of any changes by posting the new privacy policy and terms and conditions on this page. These changes are effective immediately after they are posted on this page.',
    ),
  },
  {
    heading: 'Contact Us',
    body: paragraph(
      'If you have any questions or suggestions about our privacy policy or terms and conditions, do not hesitate to contact us.',
    ),
  },
];

/**
 * The fixed documents the app ships: the end-user licence agreement (shown by the first-run wizard
 * and the About section's Terms tab) and the privacy policy (the Privacy tab). Plain HTML, drawn
 * through the kit's sanitising HTML view.
 */

export const termsOfServiceHtml = `
<h3>LICENSED APPLICATION END USER LICENSE AGREEMENT</h3>
<p>Apps made available through an app store or a web site are licensed, not sold, to you. Your license to
each such app is subject to your prior acceptance of this Licensed Application End User License
Agreement ("Standard EULA"), or a custom end user license agreement between you and the provider of the
app ("Licensor"), if one is offered. The Licensor reserves all rights in and to the Licensed Application
not expressly granted to you under this Standard EULA.</p>
<p><b>a. Scope of License:</b> The Licensor grants to you a nontransferable license to use the Licensed
Application on any device that you own or control. You may not distribute or make the Licensed
Application available over a network where it could be used by multiple devices at the same time. You may
not transfer, redistribute or sublicense the Licensed Application, and you may not copy (except as
permitted by this license), reverse-engineer, disassemble, attempt to derive the source code of, modify,
or create derivative works of the Licensed Application, any updates, or any part thereof, except to the
extent that any such restriction is prohibited by applicable law. The terms of this Standard EULA govern
any content, materials or services accessible from within the Licensed Application, as well as upgrades
provided by the Licensor that replace or supplement the original Licensed Application, unless such
upgrade is accompanied by a custom license.</p>
<p><b>b. Consent to Use of Data:</b> You agree that the Licensor may collect and use technical data and
related information, including but not limited to technical information about your device, system and
application software, and peripherals, that is gathered periodically to facilitate the provision of
software updates, product support and other services to you related to the Licensed Application. The
Licensor may use this information, as long as it is in a form that does not personally identify you, to
improve its products or to provide services or technologies to you.</p>
<p><b>c. Termination:</b> This Standard EULA is effective until terminated by you or the Licensor. Your
rights under this Standard EULA will terminate automatically if you fail to comply with any of its terms.</p>
<p><b>d. External Services:</b> The Licensed Application may enable access to the Licensor's and third-party
services and web sites (collectively and individually, "External Services"). You agree to use the
External Services at your sole risk. The Licensor is not responsible for examining or evaluating the
content or accuracy of any third-party External Services, and shall not be liable for any such
third-party External Services. Data displayed by any Licensed Application or External Service, including
but not limited to financial, medical and location information, is for general informational purposes
only and is not guaranteed by the Licensor or its agents. You will not use the External Services in any
manner that is inconsistent with the terms of this Standard EULA or that infringes the intellectual
property rights of the Licensor or any third party. The Licensor reserves the right to change, suspend,
remove, disable or impose access restrictions or limits on any External Services at any time without
notice or liability to you.</p>
<p><b>e. NO WARRANTY:</b> YOU EXPRESSLY ACKNOWLEDGE AND AGREE THAT USE OF THE LICENSED APPLICATION IS AT
YOUR SOLE RISK. TO THE MAXIMUM EXTENT PERMITTED BY APPLICABLE LAW, THE LICENSED APPLICATION AND ANY
SERVICES PERFORMED OR PROVIDED BY IT ARE PROVIDED "AS IS" AND "AS AVAILABLE", WITH ALL FAULTS AND WITHOUT
WARRANTY OF ANY KIND, AND THE LICENSOR DISCLAIMS ALL WARRANTIES AND CONDITIONS WITH RESPECT TO THE
LICENSED APPLICATION AND ANY SERVICES, EITHER EXPRESS, IMPLIED OR STATUTORY, INCLUDING THE IMPLIED
WARRANTIES OF MERCHANTABILITY, SATISFACTORY QUALITY, FITNESS FOR A PARTICULAR PURPOSE, ACCURACY, QUIET
ENJOYMENT AND NON-INFRINGEMENT OF THIRD-PARTY RIGHTS. NO ORAL OR WRITTEN INFORMATION OR ADVICE GIVEN BY
THE LICENSOR OR ITS AUTHORIZED REPRESENTATIVE SHALL CREATE A WARRANTY.</p>
<p><b>f. Limitation of Liability:</b> TO THE EXTENT NOT PROHIBITED BY LAW, IN NO EVENT SHALL THE LICENSOR BE
LIABLE FOR PERSONAL INJURY OR ANY INCIDENTAL, SPECIAL, INDIRECT OR CONSEQUENTIAL DAMAGES WHATSOEVER,
INCLUDING DAMAGES FOR LOSS OF PROFITS, LOSS OF DATA, BUSINESS INTERRUPTION OR ANY OTHER COMMERCIAL DAMAGES
OR LOSSES, ARISING OUT OF OR RELATED TO YOUR USE OF OR INABILITY TO USE THE LICENSED APPLICATION, HOWEVER
CAUSED, EVEN IF THE LICENSOR HAS BEEN ADVISED OF THE POSSIBILITY OF SUCH DAMAGES. In no event shall the
Licensor's total liability to you for all damages exceed the amount of fifty dollars ($50.00).</p>
<p><b>g. Export:</b> You may not use or otherwise export or re-export the Licensed Application except as
authorized by the law of the jurisdiction in which the Licensed Application was obtained. You also agree
that you will not use the Licensed Application for any purposes prohibited by law.</p>
<p><b>h. Government End Users:</b> The Licensed Application and its documentation are "Commercial Items",
licensed to government end users only as commercial items and with only those rights as are granted to
all other end users pursuant to the terms and conditions herein.</p>
<p><b>i. Governing Law:</b> Except to the extent expressly provided in the following paragraph, this
Agreement and the relationship between you and the Licensor shall be governed by the laws of the State of
Colorado, excluding its conflicts of law provisions. If any provision of this Agreement is held
unenforceable, that provision shall be enforced to the maximum extent permissible and the remaining
provisions shall remain in full force and effect.</p>
`;

/**
 * Kept as one template literal with no placeholders, so quotes and apostrophes need no escaping,
 * while a backtick or a dollar sign followed by an opening brace in the wording would end the text
 * or start an expression. One h3 holds the title and an h4 opens each section; new sections should
 * keep that nesting. The wording makes promises about the app itself: that location sharing and
 * notifications can be turned off in Preferences, that account details are edited on the web site,
 * and that the current policy can be read in the app. A change to one of those features needs a
 * matching change here.
 */
export const privacyPolicyHtml = `
<h3>PRIVACY POLICY</h3>
<p>This policy describes the information the TAVRO App collects, how it is used and the choices you have.</p>
<h4>Information you give us</h4>
<p>When you sign in, send feedback or book a stay, we receive the details you enter, such as your name,
e-mail address and the reservation details you provide.</p>
<h4>Information from your device</h4>
<p>With your permission, the app uses your device's location to show campgrounds near you. It also keeps
technical information, such as the app version and diagnostic reports, to keep the app working well.
You may turn location sharing and notifications off at any time in Preferences.</p>
<h4>How we use information</h4>
<p>We use the information to provide the app's features, to answer your questions, to send the
notifications you asked for and to improve our services. We do not sell your personal information.</p>
<h4>Sharing</h4>
<p>We share information with the campgrounds of the network and with service providers only as needed to
provide the services you request, or when the law requires it.</p>
<h4>Your choices</h4>
<p>You may review and update your account details on the TAVRO web site, and you may ask us to delete your
account by contacting us through the web site's contact page.</p>
<h4>Changes</h4>
<p>We may update this policy from time to time; the current version is always available in the app.</p>
`;

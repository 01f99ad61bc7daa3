// Worker entry for the browser test: reads documents where no DOMParser exists.
import { parseXmlRootElement, XmlParseError } from './xml_document';
import { elementText } from './xml_elements';

self.onmessage = (message: MessageEvent<string>) => {
  try {
    const root = parseXmlRootElement(message.data);
    self.postMessage({ hasDomParser: 'DOMParser' in self, text: elementText(root) });
  } catch (error) {
    self.postMessage({ hasDomParser: 'DOMParser' in self, failed: error instanceof XmlParseError });
  }
};

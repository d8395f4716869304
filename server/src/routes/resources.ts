/** The backend's resources and the methods each answers. */
export const resourceMethods = {
  VpNumber: ['GET'],
  OrvaPhoto: ['POST'],
  OrvaData: ['GET'],
  OfflinePostData: ['GET'],
  ContractOffer: ['GET'],
  formfield: ['GET'],
  Contract: ['POST', 'PUT'],
  GetContractDocumentInfo: ['GET'],
  SignableContractDocument: ['GET'],
  ContractDocument: ['POST'],
  FlatEmptyContractDocument: ['GET'],
} as const satisfies Record<string, readonly string[]>;

export type ResourceName = keyof typeof resourceMethods;

export const apiPrefix = '/mobile_api/mobile_api_v2.php/';

export function resourcePath(resource: ResourceName): string {
  return `${apiPrefix}${resource}/`;
}

export function isResourceName(name: string): name is ResourceName {
  return Object.hasOwn(resourceMethods, name);
}

declare module 'fastify' {
  /** API routes name their resource, so hooks can tell which resource a request is for. */
  interface FastifyContextConfig {
    resource?: ResourceName;
  }
}

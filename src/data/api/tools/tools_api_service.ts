import { addJsonReaders } from '../../net/json/json_factories';
import { contentJsonReaders } from '../../strapi/content_json_readers';
import type { RestClient } from '../../net/rest/rest_client';
import type { RestResponse } from '../../net/rest/rest_response';
import { ToolResponse } from './tool_response';
import { ToolsResponse } from './tools_response';

/** The two endpoints of the tools catalogue, through the content system's pass-through paths. */
export class ToolsApiService {
  constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): ToolsApiService {
    addJsonReaders(contentJsonReaders);
    return new ToolsApiService(client);
  }

  /** The list; `query` is a filter's query text, appended to the path as it is. */
  fetchTools(query: string): Promise<RestResponse<ToolsResponse>> {
    return this._client.get<ToolsResponse>(`strapi-collection/tools${query}`, { responseType: ToolsResponse });
  }

  fetchToolById(id: number): Promise<RestResponse<ToolResponse>> {
    return this._client.get<ToolResponse>(`strapi-collection/tools/${Math.trunc(id)}`, { responseType: ToolResponse });
  }
}

import { httpManager } from '../common/http/HttpManager';
import { request, type ApiResult, type PageQuery } from './result';
import { readMessagePage, type MessagePage } from './records/message';

export type { MessagePage, SystemMessage } from './records/message';

/** The system messages of the message centre. */
export const messageApi = {
  /** GET "/api/user/message_system/list", its page in the query. */
  systemList({ page, limit }: PageQuery): Promise<ApiResult<MessagePage>> {
    return request(
      httpManager.get('/api/user/message_system/list', { params: { page, limit } }),
      readMessagePage,
    );
  },
};

// The quote's message board, opened from the quote records with the whole quote as its query.
import { createMessageBoard, QUOTE_BOARD } from '@/features/messageBoard/board'

export const createQuoteBoardPage = () => createMessageBoard(QUOTE_BOARD)

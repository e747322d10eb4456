// The order's message board, opened from the order details with their step query.
import { createMessageBoard, ORDER_BOARD } from '@/features/messageBoard/board'

export const createOrderBoardPage = () => createMessageBoard(ORDER_BOARD)

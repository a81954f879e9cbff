/**
 * Every endpoint name the app sends to the school service and the account service, written once.
 * The request functions of this folder send to these; `Strings` re-exports the `api_` names.
 */
export const ENDPOINTS = {
  // Sign-in and the account
  checkuserExists: 'checkuserExists',
  login: 'login',
  sendOTP: 'sendOTP',
  verifyOTP: 'verifyOTP',
  checkSecurityPin: 'checkSecurityPin',
  updateSecurityPin: 'updateSecurityPin',
  emptySecurityPin: 'emptySecurityPin',
  updateAppSettings: 'updateAppSettings',
  logout: 'logout',

  // Home, the pupils and the school
  getDashboardDetails: 'getDashboardDetails',
  getParentsStudList: 'getParentsStudList',
  getSchoolDetails: 'getSchoolDetails',
  getStudProfileDetails: 'getStudProfileDetails',
  getNotification: 'getNotification',

  // Documents
  getHomeworkList: 'getHomeworkList',
  searchHomework: 'searchHomework',
  getAssignmentList: 'getAssignmentList',
  searchAssignment: 'searchAssignment',
  getClassworkList: 'getClassworkList',
  searchClasswork: 'searchClasswork',
  getCircularList: 'getCircularList',
  searchCircular: 'searchCircular',
  getSyllabusList: 'getSyllabusList',

  // Calendar, exams and records
  getTimetableDetails: 'getTimetableDetails',
  getAcademicTerms: 'getAcademicTerms',
  getDiaryDetailsList: 'getDiaryDetailsList',
  getExamTermsList: 'getExamTermsList',
  getExamDetails: 'getExamDetails',
  getExamResult: 'getExamResult',
  getEventList: 'getEventList',
  pollForEvents: 'pollForEvents',
  getAttendanceList: 'getAttendanceList',
  applyLeave: 'applyLeave',
  studLeaveHistory: 'studLeaveHistory',

  // Fees
  getStudentFees: 'getStudentFees',
  payStudentFees: 'payStudentFees',

  // Gallery, news and polls
  getGalleryList: 'getGalleryList',
  liveStreaming: 'liveStreaming',
  getFeedList: 'getFeedList',
  updateFeedClaps: 'updateFeedClaps',
  getFeedCommentList: 'getFeedCommentList',
  composeFeedComment: 'composeFeedComment',
  getPollsList: 'getPollsList',
  getPollsDetailsList: 'getPollsDetailsList',
  updatePolls: 'updatePolls',

  // Contact and voice notes
  getContact: 'getContact',
  addContact: 'addContact',
  getVoiceNoteList: 'getVoiceNoteList',
  addVoiceNote: 'addVoiceNote',

  // Chats
  chatInbox: 'chat-inbox',
  getTeachersListforChat: 'getTeachersListforChat',
  getGroupsListforChat: 'getGroupsListforChat',
  parentChatIndex: 'parent-chat-index',
  parentsChat: 'parents-chat',
  groupChatIndex: 'group-chat-index',
  groupChat: 'group-chat',
} as const;

export type EndpointName = (typeof ENDPOINTS)[keyof typeof ENDPOINTS];
